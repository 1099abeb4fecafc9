// Builds an entry route as the router does and shows its screen, with the texts of the common table.
import { render } from '@testing-library/react';
import { StateContainer } from '@/core/state-container/state-container';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { StateContainerContext } from '@/ui/hooks/state-container-context';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { AppNavigatorContext } from '@/ui/navigation/app-navigator-context';
import { RouteScope } from '@/ui/routing/route-scope';
import type { RouteClass } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';

/**
 * Common keys mapped to their default texts, built once when the module loads and only read
 * afterwards.
 */
const commonDefaults = new Map(CommonTranslations.translationObjects.map((e) => [e.key, e.defaultValue]));

/** Controller options whose texts are the English defaults, common ones included. */
export function defaultTextsControllerBase(): BaseControllerOptions {
  const base = fakeRouteServices().controllerBase;
  return {
    ...base,
    translationsRepository: {
      ...base.translationsRepository,
      // An unknown key throws instead of giving an empty text, so a test fails at the wrong key
      // and not later at a missing label.
      getCommonTranslation: (key) => {
        const text = commonDefaults.get(key);
        if (text === undefined) throw new Error(`${key} is no common key`);
        return text;
      },
    },
  };
}

/**
 * The overrides are spread last and win over the defaults. Leave `stateContainer` out of them: the
 * scope and the context provider use the container made here, and the services must share it.
 */
export function showRoute(Route: RouteClass, overrides: Partial<RouteServices> = {}, path = '/') {
  const container = new StateContainer({ afterFrame: () => {} });
  const navigator = new RecordingNavigator();
  const services = fakeRouteServices({
    stateContainer: container,
    controllerBase: defaultTextsControllerBase(),
    ...overrides,
  });
  const scope = new RouteScope(container);
  // Each call makes a new route object but keeps the scope and the navigator, so a test can build
  // the same route again through the returned function.
  const build = () =>
    new Route(services).route().builder({
      location: path,
      pattern: path,
      pathParameters: {},
      extra: undefined,
      scope,
      navigator,
    });
  // `build()` runs while the argument is put together, so the controllers are registered before
  // the screen first renders.
  const view = render(
    <StateContainerContext.Provider value={container}>
      <AppNavigatorContext.Provider value={navigator}>{build()}</AppNavigatorContext.Provider>
    </StateContainerContext.Provider>,
  );
  return { services, container, navigator, view, build };
}
