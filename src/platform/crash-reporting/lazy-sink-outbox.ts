// The page's outbox with its code fetched at the first report (or by the idle preload after the first
// screen), so start-up does not wait for it. The reports made before it has come wait here in order and
// go to it then; a fetch that fails (offline) keeps them for the next report or the device's "online"
// event, which fetch again.
import type { OnlineEvents, SinkOutbox, SinkPostOptions } from './sink-outbox';
import { SINK_OUTBOX_LIMIT } from './sink-outbox-limit';

type Outbox = Pick<SinkOutbox, 'post'>;

interface Pending {
  readonly endpoint: string | undefined;
  readonly body: unknown;
  readonly options: SinkPostOptions | undefined;
  /** Ends the `post` that made the report. */
  readonly settle: () => void;
}

export function lazySinkOutbox(load: () => Promise<Outbox>, events: OnlineEvents | undefined): Outbox {
  let outbox: Outbox | undefined;
  let loading: Promise<void> | undefined;
  const pending: Pending[] = [];

  const fetchOutbox = (): void => {
    loading ??= load().then(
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
