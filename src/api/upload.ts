// Resolvers without platform extensions get the native upload; the browser build picks
// upload.web.ts beside this file.
export { upload, type UploadFile } from './upload.native';
