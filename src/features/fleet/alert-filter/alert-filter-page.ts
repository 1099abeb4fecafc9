// One opening of the alert filter screen: its busy flag (accounts being fetched, the position being
// sought) and its leaving. The route registers it on the page, so it closes when the page leaves
// the stack however it leaves (Done, the back arrow, the system back); closing commits the working
// filter. While busy the system back is taken and dropped, and the screen's own back does nothing.
import { BehaviorSubject } from 'rxjs';
import { Controller } from '@/core/state-container/controller';
import type { ValueStream } from '@/core/state-container/value-stream';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import type { AlertFilterController } from '@/widgets/alert-filter/alert-filter-controller';

export class AlertFilterPage extends Controller {
  private readonly busyFlag = new BehaviorSubject<boolean>(false);
  /** True while accounts are fetched or the position is sought; the screen shows its overlay. */
  readonly busy: ValueStream<boolean> = this.busyFlag;
  private stopTakingBack: (() => void) | undefined;

  constructor(
    private readonly filter: Pick<AlertFilterController, 'saveFilter'>,
    private readonly backInterceptors: Pick<BackInterceptors, 'add'>,
  ) {
    super();
  }

  override onInit(): void {
    this.stopTakingBack = this.backInterceptors.add(() => this.isBusy);
  }

  override onClose(): void {
    this.stopTakingBack?.();
    this.stopTakingBack = undefined;
    this.busyFlag.complete();
    // Every completed close commits; after Done's own save this one finds nothing new to store.
    void this.filter.saveFilter();
  }

  get isBusy(): boolean {
    return this.busyFlag.getValue();
  }

  /** Whether the screen may be left now. */
  get canClose(): boolean {
    return !this.isBusy;
  }

  /** Runs `work` with the busy flag up; it comes down however the work ends. */
  async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    if (!this.isClosed) this.busyFlag.next(true);
    try {
      return await work();
    } finally {
      if (!this.isClosed) this.busyFlag.next(false);
    }
  }
}
