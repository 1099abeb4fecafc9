// The user details repository comes with the second start-up stage; the first stage's services reach
// it through this, by the class that stage's chunk brings, so the first screen carries none of it.
import type { Registry } from '@/core/registry/registry';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';

type SecondStageModule = typeof import('../second-stage');

export interface UserDetailsSources {
  readonly registry: Pick<Registry, 'get'>;
  /** The second start-up stage's code once that stage is ready; undefined before. */
  readonly secondStage: () => Pick<SecondStageModule, 'UserDetailsRepository'> | undefined;
  /** Resolves once every registration of start-up is ready; fails when start-up does. */
  readonly startUpComplete: () => Promise<void>;
}

export interface UserDetailsAccess {
  /** The repository once start-up has completed; undefined before. */
  current(): UserDetailsRepository | undefined;
  /** The repository, once start-up has completed. */
  ready(): Promise<UserDetailsRepository>;
}

export function userDetailsAccess(sources: UserDetailsSources): UserDetailsAccess {
  const current = () => {
    const stage = sources.secondStage();
    return stage === undefined ? undefined : sources.registry.get(stage.UserDetailsRepository);
  };
  return {
    current,
    ready: async () => {
      await sources.startUpComplete();
      const repository = current();
      if (repository === undefined) throw new Error('Start-up completed without the user details');
      return repository;
    },
  };
}
