// The kinds of the custom screen header, and the values other screens share with it.
import { icons } from '../icons';

export const headerTypeChat = 'chat';
export const headerTypeLesson = 'lesson';
export const headerTypeBridge = 'bridge';
export const headerTypeFlashcard = 'flashcard';
export const headerTypeProvides = 'provides';

export type HeaderType = typeof headerTypeChat | typeof headerTypeLesson | typeof headerTypeBridge | typeof headerTypeFlashcard | typeof headerTypeProvides;

/** The header mode a screen is given before the header (or a bubble) navigates away from it. */
export const fixedHeaderValue = 'screen';

/** The coach menu button's glyph, a vertical ellipsis. */
export const menuButtonIcon = icons.moreVertical;
