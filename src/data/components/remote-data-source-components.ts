// Which parts a site has (consumption meter and grid, storage), over the cloud API. The answer
// decides what the power-flow request asks for, so it is kept per site once the server gave it.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { Components } from '@/model/components/components';

export function componentsPath(siteId: number): string {
  return `/services/m/dashboard/site-details/${siteId}/components`;
}

/** What the components request needs of `Network`. */
export interface ComponentsNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export class RemoteDataSourceComponents {
  /** Site id to its components: filled by the first good reply for the site, emptied at sign-out. */
  private readonly cache = new Map<number, Components>();
  /** Bumped by every clear: a reply to a request sent before it belongs to the previous account. */
  private epoch = 0;

  constructor(protected readonly network: ComponentsNetwork) {}

  /**
   * The site's components: the cached ones, else the server's (then cached). Nothing after a failed
   * request, and nothing is cached then, so the next call asks again. A good reply that does not fit
   * `Components` raises the reader's error.
   */
  async getComponents(siteId: number): Promise<Components | undefined> {
    const cached = this.cache.get(siteId);
    if (cached !== undefined) return cached;
    const epoch = this.epoch;
    const response = await this.network.request(componentsPath(siteId));
    if (!isGoodReply(response)) return undefined;
    const components = Components.fromJson(response.data);
    if (epoch === this.epoch) this.cache.set(siteId, components);
    return components;
  }

  /** Forgets every site's components; replies still on their way are not kept. */
  clear(): void {
    this.epoch += 1;
    this.cache.clear();
  }
}
