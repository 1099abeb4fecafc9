// The four-page introduction shown once after the first sign-in, and again from the drawer.
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { OnboardingWizardPage } from '@/ui/controls/onboarding-wizard/onboarding-wizard-page';
import { OnboardingWizardScreen } from '@/ui/controls/onboarding-wizard/onboarding-wizard-screen';
import { useController } from '@/ui/hooks/use-controller';
import { OnboardingController } from './onboarding-controller';
import { ONBOARDING_PAGES } from './onboarding-translations';
import './entry-screens.css';
import '@/ui/controls/shared/visually-hidden.css';

/** The page's own heading, for assistive technology; the same in every language. */
const PAGE_HEADING = 'Quenta Trelo';

export function OnboardingScreen() {
  const controller = useController(OnboardingController);
  const text = controller.getTranslation;
  return (
    <BaseScaffold
      // No app bar, so no back button: the wizard is left only by Skip or Done.
      showAppBar={false}
      body={
        <>
          <h1 className="qn-visually-hidden">{PAGE_HEADING}</h1>
          <OnboardingWizardScreen
            pages={ONBOARDING_PAGES.map((page) => (
              <OnboardingWizardPage
                key={page.titleKey}
                imagePath={page.imagePath}
                title={text(page.titleKey)}
                body={text(page.bodyKey)}
              />
            ))}
            skipText={text('insKeySkip')}
            nextText={text('insKeyNext')}
            doneText={text('insKeyDone')}
            onSkip={() => controller.onSkipPressed()}
            onDone={() => controller.onDonePressed()}
            onQuit={() => void controller.onQuitWizard()}
          />
        </>
      }
    />
  );
}
