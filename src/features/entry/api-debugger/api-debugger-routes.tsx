// The network debugger's route. The drawer shows its entry only to users with the debug right, but
// an address can be typed: the page checks the right itself before its controller is built.
import { AppPages } from '@/model/routes/app-pages';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { DeveloperOnly } from '../developer-only';
import { ApiDebugger } from './api-debugger';
import { ApiDebuggerController } from './api-debugger-controller';

export class UiApiDebuggerRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    const canDebug = () => this.services.userDetails.canDebug();
    return {
      path: AppPages.apiDebugger.path,
      name: 'API_DEBUGGER',
      builder: ({ scope }) => {
        const services = this.services.apiDebugger();
        // Built on the page's first look-up, which only a user with the right reaches.
        scope.lazyPut(
          ApiDebuggerController,
          () =>
            new ApiDebuggerController(this.services.controllerBase, {
              network: services.network,
              store: services.store,
              log: this.services.log,
            }),
        );
        return (
          <DeveloperOnly canDebug={canDebug}>
            <ApiDebugger platform={services} />
          </DeveloperOnly>
        );
      },
    };
  }
}
