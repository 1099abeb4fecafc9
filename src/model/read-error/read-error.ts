/** One step of a key path: an object key or a list index. */
export type PathSegment = string | number;

const plainKey = /^[A-Za-z_$][\w$-]*$/;

/** Formats a key path as `geoBoundingBox.topLeft.latitude` or `page[3].peakPower`. */
export function formatPath(path: readonly PathSegment[]): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else if (plainKey.test(segment)) out += out === '' ? segment : `.${segment}`;
    else out += `[${JSON.stringify(segment)}]`;
  }
  return out;
}

/**
 * The one error a failed read raises. A read yields a whole record or fails as a whole, so every
 * reader throws this and nothing catches it on the way up except to put the key in front of `path`.
 */
export class ReadError extends Error {
  override readonly name = 'ReadError';
  /** Where the fault is, from the outermost value that was read; empty when it is that value itself. */
  readonly path: PathSegment[];
  /** What is wrong, without the path. */
  readonly problem: string;

  constructor(problem: string, path: readonly PathSegment[] = []) {
    super(problem);
    this.problem = problem;
    this.path = [...path];
    this.message = this.describe();
  }

  /** Puts `segment` in front of the path; called as the error leaves a nested read. */
  within(segment: PathSegment): this {
    this.path.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    return this.path.length === 0 ? this.problem : `${formatPath(this.path)}: ${this.problem}`;
  }
}

/** Runs `read`, adding `segment` to the path of a `ReadError` it throws. */
export function readingAt<T>(segment: PathSegment, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadError) throw error.within(segment);
    throw error;
  }
}
