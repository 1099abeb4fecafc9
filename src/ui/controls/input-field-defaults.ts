// The process-wide maximum text length of an input field that names none; start-up sets it.
let defaultMaxTextLength: number | undefined;

export function setDefaultMaxTextLength(length: number): void {
  defaultMaxTextLength = length;
}

export function getDefaultMaxTextLength(): number | undefined {
  return defaultMaxTextLength;
}
