// The shape the dashboard's per-site card controllers share: one state stream with no first value,
// loads that a later load overtakes, and requests whose failure to be sent counts as a failure.
import { ReplaySubject } from 'rxjs';
import type { LogLines } from '@/core/logger/log-lines';
import { errorText } from '@/lib/error-text';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';

/**
 * `request`'s answer; none, with an error line, when it rejects: a request that could not even be
 * sent fails like one the server refused.
 */
export async function quietly<T>(
  request: Promise<T> | undefined,
  log: Pick<LogLines, 'error'>,
  category: string,
): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    log.error(`loadData ERROR: ${errorText(error)}`, category);
    return undefined;
  }
}

export abstract class SiteLoadController<State> extends BaseController {
  protected readonly uiState = new ReplaySubject<State>(1);
  /** Bumped by each load: a load that a later one overtook publishes nothing. */
  private generation = 0;

  constructor(
    base: BaseControllerOptions,
    protected readonly log: Pick<LogLines, 'error'>,
    readonly siteId: number,
  ) {
    super(base);
  }

  override onClose(): void {
    this.uiState.complete();
    super.onClose();
  }

  /** Starts a load; the function tells whether it may still publish (open, and not overtaken). */
  protected startLoad(): () => boolean {
    const generation = ++this.generation;
    return () => !this.isClosed && generation === this.generation;
  }
}
