// uPlot and its style sheet load with the first chart that mounts, never with start-up: the charts'
// views import this module, and only this module imports the library.
import type uPlot from 'uplot';

export type UPlotConstructor = typeof uPlot;

let loading: Promise<UPlotConstructor> | undefined;

/** The library, fetched once; a failed fetch is retried by the next caller. */
export function loadUPlot(): Promise<UPlotConstructor> {
  loading ??= Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(
    ([module]) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
