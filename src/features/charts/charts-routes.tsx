// The routes of the energy charts: the full-screen page of one graph, opened from a graph of the
// site's dashboard with the graph's record in memory, and the analysis page.
import { useEffect, useRef } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import { siteIdOfPath } from '@/model/routes/site-id-of-path';
import { withParams } from '@/model/routes/with-params';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { ChartsScreen } from '@/widgets/charts/container/charts-screen';
import {
  dashboardTabOf,
  isFullChartRouteExtra,
  setFullChartMode,
} from '@/widgets/charts/full-screen/full-chart-route';
import { FullChartsPageExit } from '@/widgets/charts/full-screen/full-charts-page-exit';
import { FullChartsWidget } from '@/widgets/charts/full-screen/full-charts-widget';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';

/** Each page's exit, by a tag of its own: two full-screen pages never share one. */
let lastExitTag = 0;

/** Puts the site's dashboard in place of the page; the page itself shows nothing meanwhile. */
function ReplaceWith({ navigator, path }: { readonly navigator: AppNavigator; readonly path: string }) {
  // Once only, also when a development double mount runs the effect twice.
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    navigator.replace(path);
  }, [navigator, path]);
  return null;
}

export class UiDashboardChartsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.fullCharts.path,
      name: 'FULL_CHARTS',
      builder: ({ extra, pathParameters, location, scope, navigator }) => {
        if (extra === undefined || extra === null) {
          // A reload or a typed address: the graph is gone with the memory, but the address names
          // the site, so its dashboard opens instead.
          const siteId = siteIdOfPath(pathParameters.siteId);
          if (siteId === undefined) return <PageNotFound />;
          const path = withParams(
            AppPages.siteDashboard,
            [String(siteId), dashboardTabOf(location)],
            () => {},
          );
          return <ReplaceWith navigator={navigator} path={path} />;
        }
        if (!isFullChartRouteExtra(extra)) {
          throw new TypeError('The full-screen chart page takes {controller, fullChartsUiState, siteId}');
        }
        const { stateContainer } = this.services;
        setFullChartMode(stateContainer, extra.siteId, true);
        lastExitTag += 1;
        scope.put(
          FullChartsPageExit,
          () => new FullChartsPageExit(extra, stateContainer),
          `full-charts-${lastExitTag}`,
        );
        return (
          <FullChartsWidget
            controller={extra.controller}
            siteId={extra.siteId}
            fullChartsUiState={extra.fullChartsUiState}
          />
        );
      },
    };
  }
}

export class UiChartsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.charts.path,
      name: 'CHARTS',
      builder: () => <ChartsScreen />,
    };
  }
}
