// The back action of the heat-pump screens: both leave the page and then run their own steps, once,
// whether the app bar's arrow or the system back took the user away.
import type { Controller } from '@/core/state-container/controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';

export interface HeatPumpBackServices {
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  readonly navigator: Pick<AppNavigator, 'pop' | 'popUntilPath' | 'currentLocation' | 'replace' | 'push'>;
  /** The page's location: the system back is this page's only while it is on top. */
  readonly location: string;
}

export class HeatPumpBack {
  private left = false;
  private readonly stop: () => void;

  constructor(
    private readonly services: HeatPumpBackServices,
    /** Aborts once the page has left the stack (its controller's close signal). */
    private readonly pageLeft: AbortSignal,
    private readonly afterLeaving: () => void,
  ) {
    this.stop = services.backInterceptors.add(() => {
      if (this.left || services.navigator.currentLocation() !== services.location) return false;
      // Not taken: the router pops the page, and the screen's own steps follow once it has gone.
      this.leave();
      return false;
    });
  }

  /** The app bar's back arrow. */
  backPressed(): void {
    if (this.left) return;
    this.leave();
    this.services.navigator.pop();
  }

  /** The page leaves by other means (replaced, popped by a flow): no back steps then. */
  markLeft(): void {
    this.left = true;
  }

  dispose(): void {
    this.stop();
  }

  /** The back steps may navigate themselves, so they wait until the pop has taken the page away. */
  private leave(): void {
    this.left = true;
    if (this.pageLeft.aborted) this.afterLeaving();
    else this.pageLeft.addEventListener('abort', () => this.afterLeaving(), { once: true });
  }
}

/** The location prefix of a site's dashboard, which both screens return to. */
export function siteDashboardPrefix(siteId: number): string {
  return `/sites/${siteId}/`;
}

const backs = new WeakMap<Controller, HeatPumpBack>();

/**
 * The back action of a page's controller: made once, however often the router runs the page's
 * builder, and stopped when the controller closes.
 */
export function heatPumpBackOf(
  controller: Controller,
  services: HeatPumpBackServices,
  afterLeaving: () => void,
): HeatPumpBack {
  let back = backs.get(controller);
  if (back === undefined) {
    const made = new HeatPumpBack(services, controller.closeSignal, afterLeaving);
    backs.set(controller, made);
    controller.closeSignal.addEventListener('abort', () => made.dispose(), { once: true });
    back = made;
  }
  return back;
}
