// The account and alerts-profile rows of a site's edit form. They have no controller of their own:
// they read the lists of the site's properties controller. The account row opens a searchable
// one-choice sheet and is hidden for a user with one account; the profile is shown, not changed.
import { useEffect, useState } from 'react';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { Account } from '@/model/create-site/account';
import { CHOICE_SHEET_HEIGHT_FACTOR, useChoiceSheets } from '@/ui/controls/multi-select/choice-sheet';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useController } from '@/ui/hooks/use-controller';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import {
  type AccountChoice,
  type AlertsProfileChoice,
  SitePropertiesController,
} from './site-properties-controller';

/** How a choice without a name is listed. */
export const NO_NAME_TEXT = 'N/A';

const itemOf = (account: Account) => new SelectItem(account.name || NO_NAME_TEXT, account);

/** The list's entry of a choice: the same id, else (an id of another form) the same name. */
function entryOf(list: readonly Account[], choice: AccountChoice): Account | undefined {
  return (
    list.find((a) => a.id === choice.id) ?? list.find((a) => a.name !== undefined && a.name === choice.name)
  );
}

export interface SelectAccountWidgetProps {
  readonly siteId: number;
  readonly account: AccountChoice | undefined;
  readonly onAccountSelected: (account: AccountChoice | undefined) => void;
}

export function SelectAccountWidget({ siteId, account, onAccountSelected }: SelectAccountWidgetProps) {
  const controller = useController(SitePropertiesController, String(siteId));
  const sheets = useChoiceSheets();
  const [list, setList] = useState<readonly Account[]>(() => controller.accounts);
  const [answered, setAnswered] = useState(() => controller.accounts.length > 0);
  // The site's own account, or nothing: a default picked here would reassign the site unasked.
  const [chosen, setChosen] = useState<AccountChoice | undefined>(account);

  // Reported once, as the row comes in, without a rebuild: later choices come from the sheet.
  const [initial] = useState(account);
  useEffect(() => {
    if (initial !== undefined) void controller.setAccount(initial, { shouldRebuild: false });
  }, [controller, initial]);

  useEffect(() => {
    if (answered) return;
    let live = true;
    void controller.fetchAccounts().then((accounts) => {
      if (!live) return;
      setList(accounts);
      setAnswered(true);
    });
    return () => {
      live = false;
    };
  }, [controller, answered]);

  if (!answered) return <CenterProgressIndicator testId="SelectAccountLoading" />;
  if (list.length === 1) return null;
  const title = controller.getCommonTranslation('insKeyAccount');
  const chosenEntry = chosen === undefined ? undefined : entryOf(list, chosen);
  const open = () =>
    sheets.open(
      {
        title,
        items: list.map(itemOf),
        // The sheet tells choices by identity: the chosen account is marked as its list entry.
        selectedItems: chosenEntry === undefined ? [] : [itemOf(chosenEntry)],
        onSelectionChanged: (values: readonly Account[]) => {
          const next = values[0];
          setChosen(next);
          onAccountSelected(next);
        },
      },
      {
        searchHint: controller.getCommonTranslation('insKeySearch'),
        keepOneSelected: false,
        heightFactor: CHOICE_SHEET_HEIGHT_FACTOR,
      },
    );
  return (
    <GenericFilter
      title={title}
      value={chosen?.name ?? ''}
      valueMaxLines={1}
      onTap={open}
      testId="SelectAccount"
    />
  );
}

/** The list's profile named "default" in any case, else its first. */
export function defaultProfile(profiles: readonly GroupAlert[]): AlertsProfileChoice | undefined {
  return profiles.find((p) => p.groupName?.toLowerCase().includes('default') === true) ?? profiles[0];
}

export interface SelectAlertsProfileWidgetProps {
  readonly siteId: number;
  readonly alertsProfile: AlertsProfileChoice | undefined;
}

export function SelectAlertsProfileWidget({ siteId, alertsProfile }: SelectAlertsProfileWidgetProps) {
  const controller = useController(SitePropertiesController, String(siteId));
  const [shown] = useState(() => alertsProfile ?? defaultProfile(controller.alertsProfiles));
  useEffect(() => {
    controller.setAlertsProfile({ shouldRebuild: false });
  }, [controller]);
  return (
    <div className="site-properties-profile">
      <GenericFilter
        title={controller.getTranslation('insKeySiteDetailsAlertsProfile')}
        value={shown?.groupName ?? ''}
        valueMaxLines={1}
        testId="SelectAlertsProfile"
      />
      <p
        className={`site-properties-profile__note ${qnTextClass('bodySmall')}`}
        style={{ color: qnColor('textPrimary') }}
      >
        {controller.getTranslation('insKeySiteDetailsAlertsProfileMessage')}
      </p>
    </div>
  );
}
