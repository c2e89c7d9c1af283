export { makeRecordingAttribution as makeFakeAttribution } from './recorder';
