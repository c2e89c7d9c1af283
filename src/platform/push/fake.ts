export { makeRecordingPush as makeFakePush, type RecordingPush as FakePush } from './recorder';
