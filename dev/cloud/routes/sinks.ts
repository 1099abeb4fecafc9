// Where the app's analytics events and crash reports land. A body may hold one event or a list of
// events; beacons arrive as text/plain, so the text is read as JSON whatever the content type says.
import { noContent, problem, type RouteContext, type RouteModule } from '../router';
import type { SinkName } from '../traffic';
import { parseWire } from '../wire';

function receive(sink: SinkName) {
  return ({ req, state }: RouteContext) => {
    let body = req.body;
    if (typeof body === 'string') {
      try {
        body = parseWire(body);
      } catch {
        return problem(400, `the ${sink} sink takes JSON`);
      }
    }
    if (body === undefined) return problem(400, `the ${sink} sink needs a body`);
    const at = state.now();
    for (const item of Array.isArray(body) ? body : [body]) state.events.push({ sink, body: item, at });
    return noContent();
  };
}

export const sinkRoutes: RouteModule = {
  name: 'sinks',
  routes: [
    { method: 'POST', path: '/__sink/analytics', handler: receive('analytics') },
    { method: 'POST', path: '/__sink/crash', handler: receive('crash') },
  ],
};
