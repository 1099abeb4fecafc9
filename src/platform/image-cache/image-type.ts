// The media type of image bytes, read from their first bytes. Needed where the download gives no
// content type: a picture shown from stored bytes renders as SVG only when its type says so.

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

/** The type of `bytes` by their signature; `fallback` when none is recognised. */
export function sniffImageType(bytes: Uint8Array, fallback = 'application/octet-stream'): string {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return 'image/webp';
  }
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  if (
    head.startsWith('<svg') ||
    ((head.startsWith('<?xml') || head.startsWith('<!--')) && head.includes('<svg'))
  ) {
    return 'image/svg+xml';
  }
  return fallback;
}

/** The declared type when it names an image, else the sniffed one. */
export function imageTypeOf(bytes: Uint8Array, declared: string | undefined): string {
  const type = declared?.split(';')[0]?.trim().toLowerCase();
  return type?.startsWith('image/') ? type : sniffImageType(bytes);
}
