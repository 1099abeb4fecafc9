// The onboarding pages' own texts, after the common table.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

/**
 * Holds the wizard's wording and, in a second table, the order in which its pages appear.
 * OnboardingController takes the list as its translations, and OnboardingScreen maps over the page
 * table, looking up each title and body key through the controller. A key must therefore be
 * spelled the same in both tables, or its lookup finds no entry here. The title key is also the
 * React key of its page, so it has to stay unique. The screen's Skip, Next and Done labels are
 * looked up too, but this list does not define them. Object.freeze is shallow and fixes only the
 * outer object and array.
 */
export const OnboardingTranslations = Object.freeze({
  onboardingTranslations: new TranslationList([
    new TranslationObject('insKeyOnboardingWelcomeTitle', 'Welcome to Quenta Trelo!'),
    new TranslationObject(
      'insKeyOnboardingWelcomeBody',
      'Quenta Trelo is a new app exclusively for Solar professionals. Use it to manage your fleet, monitor your sites, and handle alerts. You can also create and manage sites, users and site equipment. \nTap Next to learn more...',
    ),
    new TranslationObject('insKeyOnboardingManageSitesTitle', 'Manage Sites'),
    new TranslationObject(
      'insKeyOnboardingManageSitesBody',
      'Create and edit sites. Install and add devices to new or existing sites.\n\nAdd, manage and contact homeowners and system owners in residential or commercial sites.',
    ),
    new TranslationObject('insKeyOnboardingServiceAnywhereTitle', 'Service Anywhere'),
    new TranslationObject(
      'insKeyOnboardingServiceAnywhereBody',
      'Manage alerts, and replace devices with Quenta Trelo. Remote Access systems to view their status, set configuration and trigger actions anywhere you are, and save on expensive site visits.\n\n*Remote access is currently enabled for account administrators only, accessing Vexa enabled leader inverters.',
    ),
    new TranslationObject('insKeyOnboardingEnhancedMonitoringTitle', 'Enhanced Monitoring'),
    new TranslationObject(
      'insKeyOnboardingEnhancedMonitoringBody',
      'Monitor your overall fleet status, track sites with most alerts, and view nearby sites on a map.\nView site live power flow data, energy balance, periodic charts, inverter power, battery SoC and more.',
    ),
  ]),
});

/** The four pages in order: picture, title key and body key. */
export const ONBOARDING_PAGES = Object.freeze([
  {
    imagePath: 'assets/images/onboarding/onboarding_welcome.svg',
    titleKey: 'insKeyOnboardingWelcomeTitle',
    bodyKey: 'insKeyOnboardingWelcomeBody',
  },
  {
    imagePath: 'assets/images/onboarding/onboarding_manage_sites.svg',
    titleKey: 'insKeyOnboardingManageSitesTitle',
    bodyKey: 'insKeyOnboardingManageSitesBody',
  },
  {
    imagePath: 'assets/images/onboarding/onboarding_service_anywhere.svg',
    titleKey: 'insKeyOnboardingServiceAnywhereTitle',
    bodyKey: 'insKeyOnboardingServiceAnywhereBody',
  },
  {
    imagePath: 'assets/images/onboarding/onboarding_monitoring_enhanced.svg',
    titleKey: 'insKeyOnboardingEnhancedMonitoringTitle',
    bodyKey: 'insKeyOnboardingEnhancedMonitoringBody',
  },
] as const);
