// The app's one feedback overlay before and after its controller exists: the controller and its drawing
// are fetched and built at the first opening (or by the idle preload), not at start-up. An opening
// asked for while the code is on its way opens once it has come; one whose code cannot be fetched
// (offline) leaves the overlay closed, and the next opening fetches again.
import { BehaviorSubject } from 'rxjs';
import { loadOnce } from '@/lib/load-once';
import type { FeedbackController, FeedbackControllerOptions, FeedbackHandler } from './feedback-controller';

type ControllerModule = Pick<typeof import('./feedback-controller'), 'FeedbackController'>;

/** What the views that open the overlay (the drawer) use of it. */
export interface FeedbackOpener {
  /** Opens the overlay in navigate mode with an empty drawing; `onFeedback` receives the submission. */
  show(onFeedback: FeedbackHandler): void;
}

export class FeedbackOverlayHost implements FeedbackOpener {
  /** The controller once built; none before the first opening. */
  readonly controller = new BehaviorSubject<FeedbackController | undefined>(undefined);
  /** Counts the openings, so that only the last one asked for opens once the code has come. */
  private openings = 0;

  /** The controller, built once its code is in; a failed fetch is tried again at the next call. */
  readonly ready: () => Promise<FeedbackController> = loadOnce(() =>
    this.load().then((module) => {
      const controller = new module.FeedbackController(this.options);
      this.controller.next(controller);
      return controller;
    }),
  );

  constructor(
    private readonly options: FeedbackControllerOptions,
    /** The controller's module, with whatever else the open overlay needs from its first frame. */
    private readonly load: () => Promise<ControllerModule>,
  ) {}

  show(onFeedback: FeedbackHandler): void {
    const built = this.controller.value;
    if (built !== undefined) {
      built.show(onFeedback);
      return;
    }
    const opening = ++this.openings;
    this.ready().then(
      (controller) => {
        if (opening === this.openings) controller.show(onFeedback);
      },
      () => {},
    );
  }
}
