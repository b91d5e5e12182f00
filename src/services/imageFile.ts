/** A picked picture described for a multipart upload. */
export interface ImageFile {
  name: string;
  type: string;
  uri: string;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
};

const EXTENSIONS_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/gif': 'gif',
};

/** blob: and data: addresses (the web) have no file name in them. */
export function isInMemoryUri(uri: string): boolean {
  return /^(blob|data):/i.test(uri);
}

export function extensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : undefined;
}

export interface PickedPicture {
  uri: string;
  mimeType?: string;
  fileName?: string | null;
}

/**
 * Name after the last "/", the media type, and on iOS the path without its first "file://".
 * In-memory web addresses take the picker's file name (or one made from the type) instead.
 */
export function toImageFile(picked: PickedPicture, os: string): ImageFile {
  const uri = picked.uri;
  const fromPath = uri.slice(uri.lastIndexOf('/') + 1);
  const guessedType =
    picked.mimeType ||
    TYPES_BY_EXTENSION[extensionOf(isInMemoryUri(uri) ? (picked.fileName ?? '') : fromPath) ?? ''] ||
    'image/jpeg';
  const name = isInMemoryUri(uri) ? picked.fileName || `image.${EXTENSIONS_BY_TYPE[guessedType] ?? 'jpg'}` : fromPath;
  return {
    name,
    type: guessedType,
    uri: os === 'ios' ? uri.replace('file://', '') : uri,
  };
}
