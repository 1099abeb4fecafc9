/** A network image whose download answered with an error status. */
export class NetworkImageLoadError extends Error {
  override readonly name = 'NetworkImageLoadError';

  constructor(
    readonly url: string,
    readonly statusCode: number,
  ) {
    super(`HTTP request failed, statusCode: ${statusCode}, ${url}`);
  }
}

/** Also true for an error of the same name and shape from elsewhere (another bundle, a test). */
export function isNetworkImageLoadError(value: unknown): value is NetworkImageLoadError {
  if (value instanceof NetworkImageLoadError) return true;
  return (
    value instanceof Error &&
    value.name === 'NetworkImageLoadError' &&
    typeof (value as { statusCode?: unknown }).statusCode === 'number'
  );
}
