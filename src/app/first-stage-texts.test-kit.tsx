// The sign-in screen over a real translations repository with nothing downloaded, so that every text it
// shows is a default of the tables, and what its states show, in the order the user meets them.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeContentNetwork } from '@/core/translations/fake-content-network.test-kit';
import { testTranslationsRepository } from '@/core/translations/translations.test-kit';
import { showRoute } from '@/features/entry/entry-screens.test-kit';
import { UiLoginRoutes } from '@/features/entry/login-routes';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { StartFailurePage } from './start-failure-page';

export { CommonTranslations, FIRST_STAGE_COMMON_TEXTS } from '@/model/translations/common-translations';
export { MISSING };

type SignInEnd = Awaited<ReturnType<ReturnType<typeof fakeRouteServices>['auth']['signIn']>>;

/** A text the repository would make of the key alone, marked so that a comparison shows it. */
const MISSING = '⟦missing text⟧';

/** Everything a user reads or a screen reader says: the text, the labels and the pictures' names. */
function shownTexts(): string {
  const labels = [...document.body.querySelectorAll('[aria-label], [alt]')].map(
    (element) => `${element.getAttribute('aria-label') ?? ''}|${element.getAttribute('alt') ?? ''}`,
  );
  return [document.body.textContent ?? '', ...labels].join('\n');
}

/** The sign-in screen as it first shows, while a sign-in runs, after each outcome that shows a reason, and the start-failure page. */
export async function firstScreensTexts(): Promise<string[]> {
  const { repository: real } = await testTranslationsRepository(new FakeContentNetwork());
  const repository = Object.assign(Object.create(real) as typeof real, {
    getString: (key: string, defaultValue = '') =>
      defaultValue === '' && !real.containsKey(key) ? `${MISSING}${key}` : real.getString(key, defaultValue),
  });
  const outcomes: SignInEnd[] = ['offline', 'popupBlocked', 'failed', 'storageRefused'];
  const seen: string[] = [];
  for (const outcome of outcomes) {
    const base = fakeRouteServices().controllerBase;
    const { services } = showRoute(
      class extends UiLoginRoutes {
        constructor(routeServices: RouteServices) {
          super(routeServices, { environmentSelector: false, environmentAccessCode: 'unused' });
        }
      },
      { controllerBase: { ...base, translationsRepository: repository } },
      '/login',
    );
    let finish: (outcome: SignInEnd) => void = () => {};
    services.auth.signIn = () => new Promise((resolve) => (finish = resolve));
    seen.push(shownTexts());
    fireEvent.click(screen.getByTestId('loginButton'));
    seen.push(shownTexts());
    await act(async () => finish(outcome));
    await screen.findByTestId('login-retry');
    seen.push(shownTexts());
    cleanup();
  }
  render(<StartFailurePage error={new Error('The store did not open')} onRetry={() => {}} />);
  seen.push(shownTexts());
  cleanup();
  return seen;
}
