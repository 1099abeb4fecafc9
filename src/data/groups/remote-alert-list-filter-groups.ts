// The account's site groups, offered by the alert and site filter screens.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import type { NetworkResponse } from '@/core/network/network-response';
import { GroupAlert } from '@/model/alerts/group-alert';
import { asList } from '@/model/json/json-reader';

export const ALERT_FILTER_GROUPS_PATH = 'services/m/alerts/account/groups';
export const ALERT_FILTER_GROUPS_CANCEL_KEY = 'groupsFilters';
export const ALERT_FILTER_GROUPS_LOG_CATEGORY = 'Remote Filter Groups';

/** What the groups need of `Network`. */
export interface GroupsNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export class RemoteAlertListFilterGroups {
  /** Absent until the first fetch ends; empty after a failed one, so the screen asks only once. */
  groups: GroupAlert[] | undefined;

  constructor(
    protected readonly network: GroupsNetwork,
    protected readonly logger?: Pick<LogLines, 'error'>,
  ) {}

  async fetchGroups(): Promise<void> {
    const response = await this.network.request(ALERT_FILTER_GROUPS_PATH, {
      method: 'GET',
      cancelKey: ALERT_FILTER_GROUPS_CANCEL_KEY,
    });
    this.groups = [];
    if (!isGoodReply(response)) {
      this.logger?.error(
        `"Failed to get alerts filter groups: ${response.statusCode ?? 'null'}"`,
        ALERT_FILTER_GROUPS_LOG_CATEGORY,
      );
      return;
    }
    const groups = asList((item) => GroupAlert.fromJson(item))(response.data);
    groups.sort((a, b) => {
      const x = (a.groupName ?? '').toLowerCase();
      const y = (b.groupName ?? '').toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    this.groups = groups;
  }
}
