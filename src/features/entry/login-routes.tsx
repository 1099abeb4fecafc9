// The route of the sign-in screen, in a module of its own: it is the first screen a signed-out user
// sees, so it loads without the other entry screens.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/ui/routing/route-creator';
import { SessionPanel } from './session-panel';

export class UiLoginRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.login.path,
      name: 'LOGIN',
      screen: 'LoginScreen',
      // The sign-in screen is where one user's state ends: nothing of it outlives a sign-out.
      register: () => {
        this.services.store.clear();
        this.services.siteDetails.clearCache();
        this.services.stateContainer.deleteAll();
      },
      content: () => <SessionPanel auth={this.services.auth} />,
    });
  }
}
