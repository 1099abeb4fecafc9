// The account's site groups, offered by the alert and site filter screens.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import { GroupAlert } from '@/model/alerts/group-alert';
import { asList } from '@/model/json/json-reader';
import type { AlertFilterNetwork } from './remote-alert-list-filter-types';

export const ALERT_FILTER_GROUPS_PATH = 'services/m/alerts/account/groups';
export const ALERT_FILTER_GROUPS_CANCEL_KEY = 'groupsFilters';
export const ALERT_FILTER_GROUPS_LOG_CATEGORY = 'Remote Filter Groups';

export class RemoteAlertListFilterGroups {
  /** Absent until the first fetch ends; empty after a failed one, so the screen asks only once. */
  groups: GroupAlert[] | undefined;

  constructor(
    protected readonly network: AlertFilterNetwork,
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
