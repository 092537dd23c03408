import type { PickedImage } from '../../platform/imagePicker';

/** The longer side of an uploaded photo, at most. */
export const MAX_PHOTO_SIDE = 1024;
const JPEG_QUALITY = 0.85;

/** The chosen file cannot be read as a picture. */
export class NotAPicture extends Error {
  override readonly name = 'NotAPicture';
  constructor() {
    super('not a picture');
  }
}

/** The size a picture is drawn at: its longer side at most `max`, never enlarged. */
export function scaledSize(width: number, height: number, max: number = MAX_PHOTO_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Standard Base64 (with "+" and "/"), as the server reads it. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

/**
 * The photo as it is uploaded: decoded as a picture, scaled down and encoded
 * again as JPEG. That bounds the request and drops what the file carries
 * besides the picture (a phone photo's location, for one). Fails with
 * `NotAPicture` for anything that does not decode.
 */
export async function encodePhoto(image: PickedImage): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: image.mimeType }));
  } catch {
    throw new NotAPicture();
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new NotAPicture();
    // JPEG has no transparency: a transparent picture goes on white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (!blob) throw new NotAPicture();
    return toBase64(new Uint8Array(await blob.arrayBuffer()));
  } finally {
    bitmap.close();
  }
}

/** What the profile page uses to turn a chosen file into the upload; tests replace it (jsdom has no canvas). */
export const PhotoEncoder = { encode: encodePhoto };
