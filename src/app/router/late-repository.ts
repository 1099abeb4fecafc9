// Repositories that come with the second start-up stage (the user details, the global data): the first
// stage's services reach them through this, by the class that stage's chunk brings, so the first
// screen carries none of their code.
import type { Registry, Token } from '@/core/registry/registry';

type SecondStageModule = typeof import('../second-stage');

export interface LateRepositorySources<M> {
  readonly registry: Pick<Registry, 'get'>;
  /** The second start-up stage's code once that stage is ready; undefined before. */
  readonly secondStage: () => M | undefined;
  /** Resolves once every registration of start-up is ready; fails when start-up does. */
  readonly startUpComplete: () => Promise<void>;
}

export interface LateRepository<T> {
  /** The repository once start-up has completed; undefined before. */
  current(): T | undefined;
  /** The repository, once start-up has completed. */
  ready(): Promise<T>;
}

/** The repository registered under the class that `token` picks from the second stage's module. */
export function lateRepository<T, M = SecondStageModule>(
  sources: LateRepositorySources<M>,
  token: (stage: M) => Token<T>,
): LateRepository<T> {
  const current = () => {
    const stage = sources.secondStage();
    return stage === undefined ? undefined : sources.registry.get(token(stage));
  };
  return {
    current,
    ready: async () => {
      await sources.startUpComplete();
      const repository = current();
      if (repository === undefined) throw new Error('Start-up completed without the second stage');
      return repository;
    },
  };
}
