// The controllers of the three pages that stop the user: a refused account, an app older than the
// server's minimum, and no connection. Each has one action.
import type { AuthRepository } from '@/core/auth/auth-repository';
import { errorMessage } from '@/lib/error-text';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  MinVersionNotAllowedTranslations,
  NoInternetTranslations,
  NotAllowedTranslations,
} from './gate-translations';

export const MIN_VERSION_BUTTON_EVENT = 'Min version blocking button pressed';

interface GateLog {
  error(message: string): unknown;
}

export interface NotAllowedServices extends BaseControllerOptions {
  readonly auth: Pick<AuthRepository, 'logout'>;
  readonly log: GateLog;
}

export class NotAllowedController extends BaseController {
  override translationLists = [NotAllowedTranslations.notAllowedTranslations];

  constructor(private readonly services: NotAllowedServices) {
    super(services);
  }

  /** The router's guard opens the sign-in page once the sign-out is told. */
  async logout(): Promise<void> {
    try {
      await this.services.auth.logout();
    } catch (error) {
      this.services.log.error(`Signing out failed: ${errorMessage(error)}`);
    }
  }
}

export interface MinVersionNotAllowedServices extends BaseControllerOptions {
  readonly analytics: { track(eventName: string): unknown };
  readonly log: GateLog;
}

export class MinVersionNotAllowedController extends BaseController {
  override translationLists = [MinVersionNotAllowedTranslations.notAllowedTranslations];

  constructor(private readonly services: MinVersionNotAllowedServices) {
    super(services);
  }

  /** Opens the app's store page through `openStore`; a store that cannot open leaves the page as it is. */
  async onButtonPressed(openStore: () => Promise<void>): Promise<void> {
    void this.services.analytics.track(MIN_VERSION_BUTTON_EVENT);
    try {
      await openStore();
    } catch (error) {
      this.services.log.error(errorMessage(error));
    }
  }
}

export interface NoInternetServices extends BaseControllerOptions {
  readonly auth: Pick<AuthRepository, 'notifyAuthListeners'>;
  /** Shows the no-internet snack bar itself when offline. */
  readonly checkConnection: () => Promise<boolean>;
}

export class NoInternetController extends BaseController {
  override translationLists = [NoInternetTranslations.noInternetTranslations];

  constructor(private readonly services: NoInternetServices) {
    super(services);
  }

  /** Online again, the router's guard chooses the screen anew. */
  async retryPressed(): Promise<void> {
    if (await this.services.checkConnection()) this.services.auth.notifyAuthListeners();
  }
}
