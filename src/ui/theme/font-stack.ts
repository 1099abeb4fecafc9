// The font-family lists of the theme's families. Kept apart from the style sheet builder, so code that
// measures or draws text at run time does not bring the builder along.

// No font files ship with the app: the family is asked for by name and falls back to the system's UI font.
const fontStacks: Readonly<Record<string, string>> = {
  Roboto: 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif',
};

/** The CSS font-family list for a family of the theme. */
export function fontStack(family: string): string {
  const known = fontStacks[family];
  if (known) return known;
  if (!/^[\w -]+$/.test(family)) throw new Error(`Unsupported font family name: ${family}`);
  return `"${family}", system-ui, sans-serif`;
}
