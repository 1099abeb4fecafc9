// What the screens ask of the host app and the other apps (the commissioning module and app, the
// mapping app, the store page, the token poll): one chunk, fetched at the first such call or when the
// first screen is up, so that start-up does not load it.
export { openPindo } from './open-pindo';
export { openStore } from './store-page';
export { refreshTokenFromNativeMC } from './token-refresh-poll';
export { openVexa, openVexaNative, setUserEmailForVexaNative, startVexaNative } from './vexa-native';
