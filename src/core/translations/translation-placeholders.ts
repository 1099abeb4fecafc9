// Filling the placeholders of translated texts: numbered ones ("{0}") from an argument list and named
// ones ("{{deviceName}}") from a parameter map.

/**
 * For each index in order, the first "{i}" of the text as the earlier steps left it becomes the
 * argument. Later occurrences and indices beyond the list stay as written.
 */
export function fillNumberedPlaceholders(text: string, args?: readonly string[] | null): string {
  if (!args || args.length === 0) return text;
  let result = text;
  args.forEach((arg, index) => {
    const placeholder = `{${index}}`;
    const at = result.indexOf(placeholder);
    if (at >= 0) result = result.slice(0, at) + arg + result.slice(at + placeholder.length);
  });
  return result;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // Parsed numbers and other values that give their own text.
  const text = String(value);
  return text === '[object Object]' ? '' : text;
}

/**
 * Every "{{name}}" becomes the parameter's text, or nothing when the parameter is absent, so every
 * occurrence of one name gets the same text. A name runs from a "{{" to the first "}}" after it.
 * Inserted values are never searched for placeholders again, and a "{{" without a "}}" after it
 * stays as written, so any text ends in one pass.
 */
export function fillNamedPlaceholders(
  text: string,
  parameters?: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | null,
): string {
  const lookup = (name: string): string => {
    if (!parameters) return '';
    if (parameters instanceof Map) return valueText(parameters.get(name));
    const record = parameters as Readonly<Record<string, unknown>>;
    return Object.hasOwn(record, name) ? valueText(record[name]) : '';
  };
  let result = '';
  let rest = text;
  for (;;) {
    const open = rest.indexOf('{{');
    const close = open < 0 ? -1 : rest.indexOf('}}', open + 2);
    if (close < 0) return result + rest;
    result += rest.slice(0, open) + lookup(rest.slice(open + 2, close));
    rest = rest.slice(close + 2);
  }
}
