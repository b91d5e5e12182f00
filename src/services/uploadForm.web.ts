import type { ImageFile } from './imageFile';

/** The bytes of a data: address, decoded here so no request is needed. */
function dataUriBlob(uri: string, fallbackType: string): Blob {
  const comma = uri.indexOf(',');
  if (comma < 0) throw new Error('Malformed data address');
  const header = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  const type = header.split(';')[0] || fallbackType;
  if (/;base64$/i.test(header)) {
    const text = atob(payload);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([decodeURIComponent(payload)], { type });
}

async function blobOf(file: ImageFile): Promise<Blob> {
  if (/^data:/i.test(file.uri)) return dataUriBlob(file.uri, file.type);
  const answer = await fetch(file.uri);
  if (!answer.ok) throw new Error(`Picture could not be read (${answer.status})`);
  const bytes = await answer.blob();
  return bytes.type ? bytes : new Blob([bytes], { type: file.type });
}

/** In the browser a picked picture is a blob: or data: address; its bytes go in as a Blob. */
export async function uploadForm(file: ImageFile): Promise<FormData> {
  const form = new FormData();
  form.append('files', await blobOf(file), file.name);
  return form;
}
