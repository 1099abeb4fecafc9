import type { Subject } from 'rxjs';
import type { AuthRepository } from '../auth/auth-repository';
import type { AppLifecycleState } from './app-lifecycle-state';

// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class LifeCycleController {
  constructor(
    protected readonly auth: AuthRepository,
    protected readonly lifeCycleStates: Subject<AppLifecycleState>,
  ) {}

  async init(): Promise<this> {
    return this;
  }
}
