// The map's dark style: one rule per feature and element, in the order the map applies them.

type Rule = readonly [featureType: string | undefined, elementType: string | undefined, styler: Styler];
/**
 * One property per rule; the export wraps it in the one-item `stylers` array.
 */
type Styler = { readonly color: string } | { readonly visibility: string };

/**
 * An undefined first or second entry means the rule covers all features or all elements, and its
 * key is left out of the JSON: the land parcel row becomes
 * `{"featureType":"administrative.land_parcel","stylers":[{"visibility":"off"}]}`. Order matters,
 * since a later rule overrides an earlier one: the first row paints all geometry #212121, then the
 * water row turns water #000000. The test pins the length and the rows at 0, 6 and 20, so an
 * insertion shifts them.
 */
const RULES: readonly Rule[] = [
  [undefined, 'geometry', { color: '#212121' }],
  [undefined, 'labels.icon', { visibility: 'off' }],
  [undefined, 'labels.text.fill', { color: '#757575' }],
  [undefined, 'labels.text.stroke', { color: '#212121' }],
  ['administrative', 'geometry', { color: '#757575' }],
  ['administrative.country', 'labels.text.fill', { color: '#9e9e9e' }],
  ['administrative.land_parcel', undefined, { visibility: 'off' }],
  ['administrative.locality', 'labels.text.fill', { color: '#bdbdbd' }],
  ['poi', 'labels.text.fill', { color: '#757575' }],
  ['poi.park', 'geometry', { color: '#181818' }],
  ['poi.park', 'labels.text.fill', { color: '#616161' }],
  ['poi.park', 'labels.text.stroke', { color: '#1b1b1b' }],
  ['road', 'geometry.fill', { color: '#2c2c2c' }],
  ['road', 'labels.text.fill', { color: '#8a8a8a' }],
  ['road.arterial', 'geometry', { color: '#373737' }],
  ['road.highway', 'geometry', { color: '#3c3c3c' }],
  ['road.highway.controlled_access', 'geometry', { color: '#4e4e4e' }],
  ['road.local', 'labels.text.fill', { color: '#616161' }],
  ['transit', 'labels.text.fill', { color: '#757575' }],
  ['water', 'geometry', { color: '#000000' }],
  ['water', 'labels.text.fill', { color: '#3d3d3d' }],
];

/** The rules as the map takes them: "featureType" and "elementType" only where a rule names them. */
export const DARK_MAP_STYLE: string = JSON.stringify(
  RULES.map(([featureType, elementType, styler]) => ({
    ...(featureType === undefined ? {} : { featureType }),
    ...(elementType === undefined ? {} : { elementType }),
    stylers: [styler],
  })),
);

/**
 * An empty rule list, so the map keeps its standard look. It is JSON text like the dark style, so
 * either fits the same place.
 */
export const LIGHT_MAP_STYLE = '[]';
