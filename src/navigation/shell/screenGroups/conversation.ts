// The coach's screens away from its home: one chunk, loaded the first time one of them shows.
export { AvatarAccount } from '../../../conversation/screens/AvatarAccount';
export { KalvioImageViewer } from '../../../conversation/screens/KalvioImageViewer';
export { Library } from '../../../conversation/screens/Library';
export { PublisherScreen } from '../../../conversation/screens/PublisherScreen';
export { Tips } from '../../../conversation/screens/Tips';
export { TobrelChat } from '../../../conversation/screens/TobrelChat';
