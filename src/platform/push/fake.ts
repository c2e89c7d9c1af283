export { makeRecordingPush as makeFakePush } from './recorder';
