// Modules the build makes from the theme tokens (scripts/theme-css-plugin.ts).

declare module 'virtual:theme-colors' {
  /** The browser-bar colour of each theme: its page background, as "#rrggbb". */
  export const themeColors: Readonly<Record<'light' | 'dark', string>>;
}
