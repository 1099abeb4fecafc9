// The site pictures of the physical layout arrive as Base64 text inside a downloaded document; they
// are checked to be pictures before anything decodes them.
import { decodeBase64 } from '@/lib/base64';

const DATA_URL = /^data:image\/(png|jpeg|webp);base64$/i;

/** Whether the bytes start like a PNG, a JPEG or a WebP file. */
export function isKnownPicture(bytes: Uint8Array): boolean {
  const starts = (offset: number, magic: readonly number[]) => magic.every((b, i) => bytes[offset + i] === b);
  return (
    starts(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    starts(0, [0xff, 0xd8, 0xff]) ||
    (starts(0, [0x52, 0x49, 0x46, 0x46]) && starts(8, [0x57, 0x45, 0x42, 0x50]))
  );
}

/**
 * The bytes of a custom picture: bare Base64, or a PNG, JPEG or WebP data URL. Anything else (another
 * media type, a URL that is not data:, bytes that are no such picture) gives undefined.
 */
export function customPictureBytes(text: string): Uint8Array | undefined {
  const comma = text.indexOf(',');
  if (comma >= 0 && !DATA_URL.test(text.slice(0, comma).trim())) return undefined;
  const bytes = decodeBase64(comma >= 0 ? text.slice(comma + 1) : text);
  return bytes !== undefined && isKnownPicture(bytes) ? bytes : undefined;
}
