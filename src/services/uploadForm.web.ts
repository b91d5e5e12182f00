import type { ImageFile } from './imageFile';

/** In the browser a picked picture is a blob: or data: address; its bytes go in as a Blob. */
export async function uploadForm(file: ImageFile): Promise<FormData> {
  const answer = await fetch(file.uri);
  if (!answer.ok) throw new Error(`Picture could not be read (${answer.status})`);
  const bytes = await answer.blob();
  const blob = bytes.type ? bytes : new Blob([bytes], { type: file.type });
  const form = new FormData();
  form.append('files', blob, file.name);
  return form;
}
