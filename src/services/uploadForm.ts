import type { ImageFile } from './imageFile';

/** On phones the native networking layer reads the file from its uri. */
export async function uploadForm(file: ImageFile): Promise<FormData> {
  const form = new FormData();
  form.append('files', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  return form;
}
