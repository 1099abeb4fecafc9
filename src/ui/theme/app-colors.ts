// The named palette. Every colour of the two themes is one of these; a control that needs a fixed
// colour, whatever the theme, names it through `qnPalette` rather than writing it out.

export const AppColors = Object.freeze({
  primary10: 0xff001446,
  primary30: 0xff1d3473,
  primary50: 0xff334477,
  primary60: 0xff45568c,
  primary70: 0xff667799,
  secondary10: 0xff1f54bc,
  secondary30: 0xff3a75ec,
  secondary50: 0xff6699ff,
  secondary90: 0xffbbddff,
  secondary95: 0xffeef6ff,
  tertiary10: 0xffdd0000,
  tertiary20: 0xffff3333,
  success30: 0xff00ba51,
  success70: 0xff44ee99,
  success95: 0xffe4fcee,
  generalBackground: 0xfff1f3f8,
  generalBlack: 0xff000000,
  neutral10: 0xff1c1b1f,
  neutral20: 0xff333333,
  neutral30: 0xff444444,
  neutral40: 0xff666666,
  neutral50: 0xff777777,
  neutral60: 0xff999999,
  neutral70: 0xffaaaaaa,
  neutral80: 0xffcccccc,
  neutral90: 0xffe7e7e7,
  neutral99: 0xfff6f6f6,
  attention50: 0xffff9400,
  attention95: 0xfffff3e0,
  extra10: 0xff0f121a,
  extra20: 0xff222630,
  extra30: 0xff303441,
  generalWhite: 0xffffffff,
  // Alert impact levels 1 to 9; levels 7 and 8 share one colour on purpose.
  alerts01: 0xffffcc00,
  alerts02: 0xffff9900,
  alerts03: 0xffff6600,
  alerts04: 0xffff3300,
  alerts05: 0xffff0000,
  alerts06: 0xffcc0000,
  alerts07: 0xff990000,
  alerts08: 0xff990000,
  alerts09: 0xff660000,
} as const);

export type PaletteName = keyof typeof AppColors;

/** The palette's names in declaration order. */
export const paletteNames = Object.freeze(Object.keys(AppColors) as PaletteName[]);
