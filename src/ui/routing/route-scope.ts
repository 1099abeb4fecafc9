// The controllers one page of the stack registered. They are deleted when that page leaves the stack,
// not when its view unmounts, so a double mount never closes or rebuilds a live controller.

import type { Token } from '@/core/registry/registry';
import type { LazyPutOptions, StateContainer } from '@/core/state-container/state-container';

/** What a page scope uses of the state container. */
export type ScopeContainer = Pick<StateContainer, 'isRegistered' | 'put' | 'lazyPut' | 'replace' | 'delete'>;

interface Registration {
  readonly token: Token;
  readonly tag: string | undefined;
}

export class RouteScope {
  private readonly registrations: Registration[] = [];
  private disposed = false;

  constructor(private readonly container: ScopeContainer) {}

  /** `put` on the state container; the page owns the controller only when it registered it. */
  put<T extends object>(token: Token<T>, factory: () => T, tag?: string): T {
    const existed = this.container.isRegistered(token, tag);
    const controller = this.container.put(token, factory, tag);
    if (!existed) this.own(token, tag);
    return controller;
  }

  lazyPut<T extends object>(token: Token<T>, factory: () => T, tag?: string, options?: LazyPutOptions): void {
    const existed = this.container.isRegistered(token, tag);
    this.container.lazyPut(token, factory, tag, options);
    if (!existed) this.own(token, tag);
  }

  /** `replace` on the state container: the page owns the new controller. */
  replace<T extends object>(token: Token<T>, factory: () => T, tag?: string): T {
    const controller = this.container.replace(token, factory, tag);
    this.own(token, tag);
    return controller;
  }

  /** Deletes every controller this page registered, newest first. Later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const { token, tag } of this.registrations.reverse()) this.container.delete(token, tag);
    this.registrations.length = 0;
  }

  private own(token: Token, tag: string | undefined): void {
    if (this.disposed) return;
    if (!this.registrations.some((r) => r.token === token && r.tag === tag))
      this.registrations.push({ token, tag });
  }
}
