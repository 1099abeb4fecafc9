// The route paths that the shared views open, from the one table of the app's pages.
import { AppPages } from '@/model/routes/app-pages';

export const AppPaths = Object.freeze({
  welcome: AppPages.welcome.path,
  siteList: AppPages.siteList.path,
  settings: AppPages.settings.path,
  about: AppPages.about.path,
  apiDebugger: AppPages.apiDebugger.path,
  onboarding: AppPages.onboarding.path,
});
