// The page's outbox with its code fetched at the first report (or, where the page holds it back, once
// its first screen is drawn or by the idle preload after it), so start-up does not wait for it. The
// reports made before it has come wait here in order and go to it then; a fetch that fails (offline)
// keeps them for the next report or the device's "online" event, which fetch again.
import type { AppLifecycle } from '../app-lifecycle/app-lifecycle';
import type { OnlineEvents, SinkOutbox, SinkPostOptions } from './sink-outbox';
import { SINK_OUTBOX_LIMIT } from './sink-outbox-limit';

/**
 * Settles once the first screen is drawn or the page first goes to the background: a hidden page may be
 * ended without another word, and the outbox's code sends what waits as the page leaves.
 */
export function drawnOrHidden(
  firstScreen: Promise<void>,
  lifecycle: Pick<AppLifecycle, 'listen'>,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const stop = lifecycle.listen({
      onHide: () => {
        stop();
        resolve();
      },
    });
    void firstScreen.then(() => {
      stop();
      resolve();
    });
  });
}

type Outbox = Pick<SinkOutbox, 'post'>;

interface Pending {
  readonly endpoint: string | undefined;
  readonly body: unknown;
  readonly options: SinkPostOptions | undefined;
  /** Ends the `post` that made the report. */
  readonly settle: () => void;
}

/**
 * `notBefore` holds the fetch back: the reports made before it settles wait for it (the page's first
 * screen, or the page going to the background, whichever comes first). Without it the first report
 * fetches at once.
 */
export function lazySinkOutbox(
  load: () => Promise<Outbox>,
  events: OnlineEvents | undefined,
  notBefore: Promise<void> | undefined,
): Outbox {
  let outbox: Outbox | undefined;
  let loading: Promise<void> | undefined;
  const pending: Pending[] = [];

  const fetchOutbox = (): void => {
    loading ??= (notBefore === undefined ? load() : notBefore.then(load)).then(
      (loaded) => {
        outbox = loaded;
        // In the order they were made, ahead of any later report.
        for (const report of pending.splice(0)) {
          void loaded.post(report.endpoint, report.body, report.options).then(report.settle);
        }
      },
      () => {
        loading = undefined;
        // Left waiting, as the outbox leaves the reports it cannot send.
        for (const report of pending) report.settle();
      },
    );
  };
  events?.addEventListener('online', () => {
    if (outbox === undefined && pending.length > 0) fetchOutbox();
  });

  return {
    post: (endpoint, body, options) => {
      if (outbox !== undefined) return outbox.post(endpoint, body, options);
      return new Promise<void>((settle) => {
        pending.push({ endpoint, body, options, settle });
        for (const dropped of pending.splice(0, Math.max(0, pending.length - SINK_OUTBOX_LIMIT))) {
          dropped.settle();
        }
        fetchOutbox();
      });
    },
  };
}
