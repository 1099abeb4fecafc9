// The stand-in's translation documents give every shared text and every text of the site's screens in
// each language, so a
// signed-in user who picks one sees those screens in it rather than half in the English defaults.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { InverterDetailsTranslations } from '@/features/equipment/device-screens/inverter-details-translations';
import { OptimizerDetailsTranslations } from '@/features/equipment/device-screens/optimizer-details-translations';
import { PowerAndEnergyTranslations } from '@/features/site-dashboard/power-and-energy-translations';
import { COMMON_ROWS } from '@/model/translations/common-translation-rows';
import { TranslationObject } from '@/model/translations/translation-object';
import { DashboardChartsTranslations } from '@/widgets/charts/dashboard-charts-translations';
import { EquipmentTranslations, ManufacturerTranslations } from '@/widgets/equipment/equipment-translations';
import { LayoutTabsTranslations, LayoutTranslations } from '@/widgets/layout/layout-translations';
import { PowerFlowTranslations } from '@/widgets/power-flow/power-flow-translations';
import { SiteAlertListTranslations } from '@/widgets/site-alerts/site-alert-list-translations';
import { SiteDashboardTranslations } from '@/widgets/site-dashboard/site-dashboard-translations';

/**
 * Resolved from this file's own directory, so the test finds the documents whatever directory the
 * runner was started in.
 */
const documents = path.resolve(
  import.meta.dirname,
  '../../dev/cloud/data/content/translation/OrvikAppTranslation',
);
/**
 * en_US is not listed here; the completeness test adds it itself.
 */
const LOCALES = ['de_DE', 'es_ES', 'fr_FR', 'it_IT', 'nl_NL'];

/**
 * Reads and parses the file on each call. A document that is missing or is not valid JSON throws,
 * which fails the calling test; the cast checks nothing, so a value that is not a string would
 * pass unnoticed.
 */
function document(locale: string): Record<string, string> {
  return JSON.parse(readFileSync(path.join(documents, locale, 'translation.json'), 'utf8')) as Record<
    string,
    string
  >;
}

/** Every translation entry reachable from the tables, by key. */
function entries(tables: readonly unknown[]): Map<string, string> {
  const found = new Map<string, string>();
  // Objects already visited are skipped, so tables that share an object or refer back to
  // themselves do not make the walk repeat or recurse forever.
  const seen = new Set<unknown>();
  const visit = (value: unknown): void => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    // An entry ends the walk here; otherwise its own fields would be visited as if they were a
    // nested table. Keys under 'alerts/' are left out, so no document is required to hold them. A
    // key met twice keeps the later default text, which does not matter to the tests below, as
    // they use the keys alone.
    if (value instanceof TranslationObject) {
      if (!value.key.startsWith('alerts/')) found.set(value.key, value.defaultValue);
      return;
    }
    // Object.values gives nothing for the contents of a Map, so a Map is walked through its own
    // values(). Arrays and plain objects both work with Object.values.
    for (const inner of value instanceof Map ? value.values() : Object.values(value)) visit(inner);
  };
  for (const table of tables) visit(table);
  return found;
}

/**
 * Collected once when the module loads and shared by the tests. The common rows are bare key and
 * text pairs, which the walk would pass over as strings, so each is wrapped in a TranslationObject
 * first.
 */
const SITE_SCREEN_TEXTS = entries([
  COMMON_ROWS.map(([key, text]) => new TranslationObject(key, text)),
  SiteDashboardTranslations,
  PowerAndEnergyTranslations,
  PowerFlowTranslations,
  DashboardChartsTranslations,
  LayoutTranslations,
  LayoutTabsTranslations,
  SiteAlertListTranslations,
  EquipmentTranslations,
  ManufacturerTranslations,
  InverterDetailsTranslations,
  OptimizerDetailsTranslations,
]);

describe("the site screens' texts", () => {
  // Guards the completeness test below: had the walk found nothing, no key could be missing and
  // that test would pass without checking anything.
  it('are found in the tables', () => {
    // The tables hold the tabs, the cards and actions, the charts and their periods, the layout and the devices.
    for (const key of [
      'insKeyDashboardAnalysisTab',
      'insKeyQuickActionAddDevice',
      'insKeyChartsTabMonth',
      'insKeyDaily',
    ]) {
      expect(SITE_SCREEN_TEXTS.has(key), key).toBe(true);
    }
  });

  it.each(['en_US', ...LOCALES])('are in the %s document', (locale) => {
    const texts = document(locale);
    // An empty text counts as missing, just like an absent key. Comparing the whole list with []
    // makes a failure print the keys to add.
    const missing = [...SITE_SCREEN_TEXTS.keys()].filter((key) => !texts[key]);
    expect(missing).toEqual([]);
  });

  it('are German where German words differ from the English ones', () => {
    const german = document('de_DE');
    for (const [key, text] of [
      ['insKeyDashboardAlertsTab', 'Warnungen'],
      ['insKeyDashboardInventoryTab', 'Inventar'],
      ['insKeyChartsTabYear', 'Jahr'],
      ['insKeyDaily', 'Täglich'],
      ['insKeyQuickActionReplaceDevice', 'Gerät ersetzen'],
    ]) {
      // The key is passed as the message, so a failure names the text that differs.
      expect(german[key as string], key).toBe(text);
    }
  });
});
