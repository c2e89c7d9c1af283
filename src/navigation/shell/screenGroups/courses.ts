// The course screens away from the home tab: one chunk, loaded the first time one of them shows.
export { AlphabeticalSearch } from '../../../courses/screens/AlphabeticalSearch';
export { Courses } from '../../../courses/screens/Courses';
export { Desserts } from '../../../courses/screens/Desserts';
export { Flashcard } from '../../../courses/screens/Flashcard';
export { GenericWebview } from '../../../courses/screens/GenericWebview';
export { LastLessons } from '../../../courses/screens/LastLessons';
export { Lesson } from '../../../courses/screens/Lesson';
export { LessonBridge } from '../../../courses/screens/LessonBridge';
export { Workbook } from '../../../courses/screens/Workbook';
export { ZoomWebview } from '../../../courses/screens/ZoomWebview';
