export const AVATAR_SIZE = 400;

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The centred square of a picture, or undefined when it is square already. */
export function centredSquare(width: number, height: number): CropRect | undefined {
  if (width === height || width <= 0 || height <= 0) return undefined;
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** Name of a picture file: the part of its address after the last "/", unless that is no name. */
export function fileNameOf(uri: string, fallback: string): string {
  if (uri.startsWith('data:') || uri.startsWith('blob:')) return fallback;
  const last = uri.split('?')[0].split('/').pop();
  return last && last.includes('.') ? last : fallback;
}
