import type { UploadFile, UploadPlatform } from './upload.types';

export type { UploadFile } from './upload.types';

// A browser recording is a blob: URI; its bytes are read back and sent as a Blob part.
export const upload: UploadPlatform = {
  async appendFile(form: FormData, field: string, file: UploadFile) {
    const response = await fetch(file.uri);
    const bytes = await response.arrayBuffer();
    // Built with the page's own Blob so that the page's FormData takes it.
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  },
  deleteFile(uri: string) {
    if (uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(uri);
    return Promise.resolve();
  },
};
