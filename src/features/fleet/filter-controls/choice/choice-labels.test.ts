/*
 * Pins the pure label and selection rules without rendering anything. Small lookup tables and
 * inline functions take the place of the translations, so each case depends only on its arguments.
 * Much of it is about letter case: pre-selection and category membership compare exactly, while
 * group ids match in any case and reported alert codes are raised to upper case.
 */
import { describe, expect, it } from 'vitest';
import { GroupAlert } from '@/model/alerts/group-alert';
import {
  alertCategoryLabel,
  choiceOptions,
  choiceValueText,
  currentGroup,
  groupLabel,
  preselectedOptions,
  upperCaseCodes,
} from './choice-labels';

const texts: Record<string, string> = {
  insKeyAlertCategoryEnergy_management: 'Energy Management',
  insKeyAlertCategoryStorage: 'Storage',
};
/**
 * Returns the key itself when there is no text. alertCategoryLabel recognizes a missing text by
 * exactly that, so the NEW_KIND case needs this fallback.
 */
const translate = (key: string) => texts[key] ?? key;

describe('the value text of a selector row', () => {
  it.each<[string[], string]>([
    [[], 'All'],
    [['ACTIVE', 'PENDING'], 'Active, Pending'],
    [['PENDING', 'ACTIVE'], 'Pending, Active'],
    [['ACTIVE', 'ARCHIVED'], 'Active, ARCHIVED'],
  ])('for %j is %j', (selected, text) => {
    const labels: Record<string, string> = { ACTIVE: 'Active', PENDING: 'Pending' };
    expect(choiceValueText(selected, (code) => labels[code] ?? code, 'All')).toBe(text);
  });
});

describe('the pre-selection', () => {
  it('takes the options whose code is selected, exactly, and drops codes without an option', () => {
    // CLOSED and Closed are separate options here. 'closed' matches neither of them, and GONE has
    // no option at all, which leaves one item.
    const options = choiceOptions(['OPEN', 'CLOSED', 'Closed'], (code) => code);
    expect(preselectedOptions(options, ['closed', 'Closed', 'GONE']).map((item) => item.value)).toEqual([
      'Closed',
    ]);
  });
});

describe('alert codes reported', () => {
  it('are upper case whatever the case of the options', () => {
    expect(upperCaseCodes(['open_muted', 'Closed', 'ARC_FAULT'])).toEqual([
      'OPEN_MUTED',
      'CLOSED',
      'ARC_FAULT',
    ]);
  });
});

describe('the label of an alert category', () => {
  // The mixed spelling matters: STORAGE would build the same key as storage,
  // insKeyAlertCategoryStorage, but fails the exact membership test first and stays a bare code.
  const all = ['ENERGY_MANAGEMENT', 'storage', 'NEW_KIND'];
  it.each([
    // One key serves the category in any letter case.
    ['ENERGY_MANAGEMENT', 'Energy Management'],
    ['storage', 'Storage'],
    // Not among all categories: the code itself, even when a text would exist.
    ['STORAGE', 'STORAGE'],
    // Among them but without a text yet: the category, not its lookup key.
    ['NEW_KIND', 'NEW_KIND'],
  ])('of %j is %j', (category, label) => {
    expect(alertCategoryLabel(category, all, translate)).toBe(label);
  });
});

describe('the current group', () => {
  // The ids of the first two groups differ only in case, so they collide once lowered. The third
  // has no id and can't match, not even for an empty wanted id, which returns early.
  const a = new GroupAlert({ groupUuid: 'AbC', groupName: 'First' });
  const b = new GroupAlert({ groupUuid: 'abc', groupName: 'Second' });
  const c = new GroupAlert({ groupName: 'No id' });
  it.each<[string, GroupAlert[], GroupAlert | undefined]>([
    ['ABC', [a, c], a],
    // With several matches the last one wins.
    ['abc', [a, b, c], b],
    ['', [a, b, c], undefined],
    ['xyz', [a, b], undefined],
  ])('for %j is found without case', (id, groups, found) => {
    // Compares by identity: the result has to be the very object from the list, not an equal copy.
    expect(currentGroup(id, groups)).toBe(found);
  });

  it('labels a group without a name by its id', () => {
    expect(groupLabel(new GroupAlert({ groupUuid: 'g-7' }))).toBe('g-7');
    expect(groupLabel(new GroupAlert({ groupUuid: 'g-7', groupName: 'East' }))).toBe('East');
    // With neither name nor id the label is an empty string, not undefined.
    expect(groupLabel(new GroupAlert({}))).toBe('');
  });
});
