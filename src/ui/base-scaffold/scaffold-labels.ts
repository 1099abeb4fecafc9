/** What assistive technology reads for the frame's own buttons and drawers; the app has no keys for them. */
export const scaffoldLabels = Object.freeze({
  more: 'More',
  back: 'Back',
  openMenu: 'Open navigation menu',
  menu: 'Navigation menu',
});
