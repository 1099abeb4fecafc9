// The remote-configuration document: one flat object of values, read once at the app's start.
import { json, type RouteModule } from '../router';

export const remoteConfigRoutes: RouteModule = {
  name: 'remote-config',
  routes: [
    {
      method: 'GET',
      path: '/__config/remote-config.json',
      handler: ({ state }) => json(200, state.seed.remoteConfig, { 'cache-control': 'no-store' }),
    },
  ],
};
