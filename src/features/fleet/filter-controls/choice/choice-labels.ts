// The pure rules of the selector rows with a choice sheet: the row's value text, the options, the
// pre-selection and what a change reports. The views only wire these to the sheet.
import type { GroupAlert } from '@/model/alerts/group-alert';
import { SelectItem } from '@/ui/controls/multi-select/select-item';

/** The row's value: "All" for an empty selection, else the labels in the selection's order. */
export function choiceValueText(
  selected: readonly string[],
  label: (code: string) => string,
  allText: string,
): string {
  return selected.length === 0 ? allText : selected.map(label).join(', ');
}

/** One option per code, in the given order, labelled by `label`. */
export function choiceOptions(
  codes: readonly string[],
  label: (code: string) => string,
): SelectItem<string>[] {
  return codes.map((code) => new SelectItem(label(code), code));
}

/** The options whose code is selected (exact comparison); selected codes without an option drop out. */
export function preselectedOptions(
  options: readonly SelectItem<string>[],
  selected: readonly string[],
): SelectItem<string>[] {
  return options.filter((option) => selected.includes(option.value));
}

/** What the alert controls report: the chosen codes in upper case. */
export function upperCaseCodes(codes: readonly unknown[]): string[] {
  return codes.map((code) => String(code).toUpperCase());
}

/** The alert status codes' label keys, in the order the sheet offers them. */
export const ALERT_STATUS_OPTIONS = Object.freeze([
  { code: 'OPEN_MUTED', key: 'insKeyAlertsStatusOpenMuted' },
  { code: 'OPEN', key: 'insKeyAlertsStatusOpen' },
  { code: 'CLOSED', key: 'insKeyAlertsStatusClosed' },
  { code: 'CLOSED_MUTED', key: 'insKeyAlertsStatusClosedMuted' },
] as const);

/** The label of an alert status code; other codes as themselves. */
export function alertStatusLabel(code: string, translate: (key: string) => string): string {
  const option = ALERT_STATUS_OPTIONS.find((entry) => entry.code === code);
  return option === undefined ? code : translate(option.key);
}

const CATEGORY_KEY_PREFIX = 'insKeyAlertCategory';

/**
 * The label of an alert category: the text of "insKeyAlertCategory" and the category with only its
 * first letter upper case, for a category among `all`; other codes as themselves. A category the
 * texts do not know yet is shown as it is, not as its lookup key.
 */
export function alertCategoryLabel(
  category: string,
  all: readonly string[],
  translate: (key: string) => string,
): string {
  if (!all.includes(category) || category === '') return category;
  const key = `${CATEGORY_KEY_PREFIX}${category.charAt(0).toUpperCase()}${category.slice(1).toLowerCase()}`;
  const text = translate(key);
  return text === key || text === '' ? category : text;
}

/** The label of an alert type: its alert text when it is one of `all`, else the code itself. */
export function alertTypeLabel(
  type: string,
  all: readonly string[],
  typeText: (type: string) => string,
): string {
  return all.includes(type) ? typeText(type) : type;
}

/** The groups of the sheet open from this many on; below it the control's own sheet opens. */
export const GROUP_SHEET_LIMIT = 10;

/** The group whose id matches `groupId` without case; the last match wins; none for "". */
export function currentGroup(groupId: string, groups: readonly GroupAlert[]): GroupAlert | undefined {
  if (groupId === '') return undefined;
  const wanted = groupId.toLowerCase();
  let found: GroupAlert | undefined;
  for (const group of groups) if (group.groupUuid?.toLowerCase() === wanted) found = group;
  return found;
}

/** A group's label in the sheet: its name, else (the server may send none) its id. */
export function groupLabel(group: GroupAlert): string {
  const name = group.groupName ?? '';
  return name !== '' ? name : (group.groupUuid ?? '');
}
