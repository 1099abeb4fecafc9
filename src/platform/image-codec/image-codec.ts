// Decoding picture bytes to learn their pixel size and to draw them.

/** One decoded picture; `close` frees it once the caller is done. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface ImageCodec {
  /** The first frame of the picture; rejects when the bytes are not a picture the platform reads. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
}
