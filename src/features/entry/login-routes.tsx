// The route of the sign-in screen, in a module of its own: it is the first screen a signed-out user
// sees, so it loads without the other entry screens.
import { appConfig } from '@/lib/app-config';
import { EntryPaths } from '@/model/routes/entry-paths';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { LoginScreen } from './login-screen';
import { LoginScreenController } from './login-screen-controller';

/** What the route takes from the build: whether the back-end switch exists, and its code. */
export interface LoginBuildSettings {
  readonly environmentSelector: boolean;
  readonly environmentAccessCode: string;
}

export class UiLoginRoutes extends RouteCreator<RouteServices> {
  constructor(
    services: RouteServices,
    private readonly settings: LoginBuildSettings = appConfig,
  ) {
    super(services);
  }

  route(): AppRoute {
    return {
      path: EntryPaths.login,
      name: 'LOGIN',
      builder: ({ scope }) => {
        const { store, siteDetails, stateContainer, auth, userDetails, analytics, environment, log } =
          this.services;
        // The sign-in screen is where one user's state ends: nothing of it outlives a sign-out.
        store.clear();
        siteDetails.clearCache();
        stateContainer.deleteAll();
        // Lazy, and built again when asked for after a removal of all controllers.
        scope.lazyPut(
          LoginScreenController,
          () =>
            new LoginScreenController({
              ...this.services.controllerBase,
              authRepository: auth,
              userDetailsRepository: userDetails,
              analytics,
              network: environment,
              log,
            }),
          undefined,
          { recreate: true },
        );
        const { environmentSelector, environmentAccessCode } = this.settings;
        return (
          <LoginScreen
            controller={stateContainer.find(LoginScreenController)}
            accessCode={environmentSelector ? environmentAccessCode : undefined}
          />
        );
      },
    };
  }
}
