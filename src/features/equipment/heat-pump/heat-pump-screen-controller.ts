// The base of the two heat-pump controllers: one screen state at a time, starting with the search
// or fetch, published only while the controller is open.
import { BehaviorSubject } from 'rxjs';
import type { ValueStream } from '@/core/state-container/value-stream';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';

export abstract class HeatPumpScreenController<S> extends BaseController {
  private readonly states: BehaviorSubject<S>;
  /** The state the screen shows. */
  readonly state: ValueStream<S>;

  constructor(base: BaseControllerOptions, initial: S) {
    super(base);
    this.states = new BehaviorSubject<S>(initial);
    this.state = this.states;
  }

  /** What the controller asks the cloud first. */
  protected abstract start(): void;

  override onInit(): void {
    super.onInit();
    this.start();
  }

  override onClose(): void {
    this.states.complete();
    super.onClose();
  }

  protected show(state: S): void {
    if (!this.isClosed) this.states.next(state);
  }

  protected get shown(): S {
    return this.states.getValue();
  }
}
