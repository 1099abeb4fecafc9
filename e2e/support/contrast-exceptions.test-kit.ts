// The colour pairs of the palette that fall short of the WCAG AA text contrast. The palette is
// fixed by the product's design and stays as it is; every pair here is known and accepted once.
// Any pair not listed fails the accessibility check, so a new combination cannot slip in unseen.

export type ContrastException = {
  /** Text colour as the browser draws it, lower-case #rrggbb. */
  foreground: string;
  /** Colour behind the text as drawn, lower-case #rrggbb. */
  background: string;
  /** Contrast ratio, two decimals, as axe-core reports it. */
  ratio: number;
  /** Where the pair shows. */
  where: string;
};

export const contrastExceptions: readonly ContrastException[] = [
  // Brand accent (secondary 50) with white, both ways round.
  { foreground: '#ffffff', background: '#6699ff', ratio: 2.77, where: 'filled buttons, the sign-in page' },
  {
    foreground: '#6699ff',
    background: '#ffffff',
    ratio: 2.77,
    where: 'outlined and link buttons on the surface',
  },
  { foreground: '#6699ff', background: '#f1f3f8', ratio: 2.5, where: 'link buttons on the page background' },
  {
    foreground: '#6699ff',
    background: '#eef6ff',
    ratio: 2.54,
    where: 'the "no alerts" link on its light box',
  },
  {
    foreground: '#6699ff',
    background: '#303441',
    ratio: 4.46,
    where: 'the "no alerts" link on its dark box',
  },
  // Attention orange (attention 50) with white, both ways round.
  { foreground: '#ff9400', background: '#ffffff', ratio: 2.21, where: 'warning values in list rows' },
  { foreground: '#ffffff', background: '#ff9400', ratio: 2.21, where: 'warning snack bars' },
  // Secondary, tertiary and disabled greys (neutral 50, 60, 80).
  { foreground: '#cccccc', background: '#ffffff', ratio: 1.6, where: 'dark-theme secondary text over white' },
  { foreground: '#999999', background: '#ffffff', ratio: 2.84, where: 'disabled list rows' },
  {
    foreground: '#b3bbcc',
    background: '#ffffff',
    ratio: 1.92,
    where: "subtitles of disabled list rows (a later commissioning stage's)",
  },
  {
    foreground: '#6e6f73',
    background: '#0f121a',
    ratio: 3.73,
    where: "subtitles of disabled list rows (a later commissioning stage's), dark",
  },
  { foreground: '#999999', background: '#f1f3f8', ratio: 2.56, where: 'disabled icon captions' },
  { foreground: '#777777', background: '#ffffff', ratio: 4.47, where: 'the version line of the drawer' },
  {
    foreground: '#777777',
    background: '#f1f3f8',
    ratio: 4.03,
    where: 'section headings on the page background',
  },
  { foreground: '#777777', background: '#eef6ff', ratio: 4.1, where: 'subtitles of the empty-state boxes' },
  // Error red (tertiary 20) on white.
  { foreground: '#ff3333', background: '#ffffff', ratio: 3.63, where: 'the delete action of a row' },
  // The device header's error subtitle: its grey drawn at part opacity over the error tint.
  { foreground: '#929396', background: '#f0f5fc', ratio: 2.8, where: 'device header error subtitle, light' },
  { foreground: '#808080', background: '#181a21', ratio: 4.39, where: 'device header error subtitle, dark' },
  // The bar graphs' date labels: a fixed grey, whatever the theme.
  { foreground: '#939393', background: '#ffffff', ratio: 3.07, where: 'dates under the bar graphs, light' },
  // The theme's error red on the dark surface.
  {
    foreground: '#dd0000',
    background: '#0f121a',
    ratio: 3.63,
    where: 'why a system configuration section is blocked, dark',
  },
];

/** Whether axe-core's measured colours and ratio are exactly one of the accepted pairs. */
export function isContrastException(foreground: string, background: string, ratio: number): boolean {
  const fg = foreground.toLowerCase();
  const bg = background.toLowerCase();
  return contrastExceptions.some(
    (pair) => pair.foreground === fg && pair.background === bg && pair.ratio === ratio,
  );
}
