// The route paths that the shared views open. The router's route table uses the same texts.
export const AppPaths = Object.freeze({
  welcome: '/welcome',
  siteList: '/siteList',
  settings: '/settings',
  about: '/about',
  apiDebugger: '/apiDebugger',
  onboarding: '/onboarding',
});
