import { deleteAsync } from 'expo-file-system/legacy';
import type { UploadFile, UploadPlatform } from './upload.types';

export type { UploadFile } from './upload.types';

export const upload: UploadPlatform = {
  appendFile(form: FormData, field: string, file: UploadFile) {
    // React Native's FormData takes a file part as { uri, name, type } and streams it from
    // disk; its typings only know Blob parts.
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    return Promise.resolve();
  },
  deleteFile(uri: string) {
    return deleteAsync(uri, { idempotent: true });
  },
};
