// The countries, and the states of a country, that the location filter and the create-site form offer.
import { json, problem, type RouteModule } from '../router';

export const locationRoutes: RouteModule = {
  name: 'location',
  routes: [
    {
      method: 'GET',
      path: '/services/m/installer-infra/countries',
      handler: (ctx) => json(200, ctx.state.seed.locations.countries),
    },
    {
      // A country without states answers an empty list, as the cloud does.
      method: 'GET',
      path: '/services/m/installer-infra/states',
      handler: (ctx) => {
        const code = ctx.req.query['country-code'];
        if (typeof code !== 'string' || code === '') {
          return problem(400, 'The query parameter "country-code" is required', ctx.req.path);
        }
        return json(200, ctx.state.seed.locations.states[code.toLowerCase()] ?? []);
      },
    },
  ],
};
