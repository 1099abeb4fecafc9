// Every look of the segmented button, for the development controls page. Each sample keeps its own
// choice, as the button does in a screen, and shows the last value it reported.
import { type ReactNode, useState } from 'react';
import { withID } from '@/core/format/with-id';
import { TranslationObject } from '@/model/translations/translation-object';
import { useUiTranslations } from '@/ui/hooks/common-translation';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { QNSegmentedButton, type QNSegmentedButtonObject } from './qn-segmented-button';

/** The texts of the showcase with their English defaults. */
export const SEGMENTED_BUTTON_SHOWCASE_TEXTS = Object.freeze({
  all: new TranslationObject('insKeyAll', 'All'),
  allSites: new TranslationObject('insKeyAllSites', 'All sites'),
  residential: new TranslationObject('insKeyResidential', 'Residential'),
  commercial: new TranslationObject('insKeyCommercial', 'Commercial'),
  siteType: new TranslationObject('insKeySiteType', 'Site type'),
  firstChosen: new TranslationObject('insKeyDevSegmentedFirst', 'First option chosen'),
  middleChosen: new TranslationObject('insKeyDevSegmentedMiddle', 'Middle option chosen'),
  lastChosen: new TranslationObject('insKeyDevSegmentedLast', 'Last option chosen'),
  noneChosen: new TranslationObject('insKeyDevSegmentedNone', 'No option matches'),
  sevenOptions: new TranslationObject('insKeyDevSegmentedSeven', 'Seven options'),
  lastReport: new TranslationObject('insKeyDevSegmentedReported', 'Reported'),
  nothingReported: new TranslationObject('insKeyDevSegmentedNothing', 'nothing yet'),
  chooseFromOutside: new TranslationObject('insKeyDevSegmentedFromOutside', 'Choose Commercial from outside'),
  period: new TranslationObject('insKeyDevSegmentedPeriod', 'Period'),
  day: new TranslationObject('insKeyDay', 'Day'),
  week: new TranslationObject('insKeyWeek', 'Week'),
  month: new TranslationObject('insKeyMonth', 'Month'),
  weekday: new TranslationObject('insKeyDevSegmentedWeekday', 'Weekday'),
});

/**
 * Limits lookups to the names in the table, so a misspelt one fails to compile.
 */
type TextName = keyof typeof SEGMENTED_BUTTON_SHOWCASE_TEXTS;

/**
 * Returns a lookup from a text's name to its wording. While the translations are undefined it
 * gives the English default; afterwards that default goes along with the key to getString. The
 * hook itself must be called at the top of a component, but the function it returns is a plain one
 * and may be used in conditions and callbacks.
 */
function useTexts(): (name: TextName) => string {
  const translations = useUiTranslations();
  return (name) => {
    const { key, defaultValue } = SEGMENTED_BUTTON_SHOWCASE_TEXTS[name];
    return translations === undefined ? defaultValue : translations.getString(key, defaultValue);
  };
}

/**
 * Hidden from assistive technology, so the option's label has to name it. The path sets no fill
 * and takes the one inherited from the styles around it.
 */
function HouseGlyph() {
  return (
    <svg
      {...withID({ id: 'site_type_residential' })}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M12 3 3 10.5V21h6v-6h6v6h6V10.5L12 3Z" />
    </svg>
  );
}

/**
 * The windows are traced in the opposite direction to the outline, so the default nonzero fill
 * rule leaves them as holes. A window added in the outline's direction would be filled in.
 */
function BuildingGlyph() {
  return (
    <svg
      {...withID({ id: 'site_type_commercial' })}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M4 21V3h11v6h5v12H4Zm3-14v2h2V7H7Zm4 0v2h2V7h-2Zm-4 4v2h2v-2H7Zm4 0v2h2v-2h-2Zm5 0v2h2v-2h-2Zm-9 4v2h2v-2H7Zm4 0v2h2v-2h-2Zm5 0v2h2v-2h-2Z" />
    </svg>
  );
}

/**
 * Draws one button with its caption and its last report. The report and the starting choice are
 * separate states: a pick changes only the first, a restart only the second.
 */
function Sample<T>({
  caption,
  testId,
  groupLabel,
  options,
  selected,
  children,
}: {
  readonly caption: string;
  /**
   * Goes on the button, and with "-reported" appended on the paragraph below it, so it must be
   * unique on the page.
   */
  readonly testId: string;
  readonly groupLabel: string;
  readonly options: readonly QNSegmentedButtonObject<T>[];
  /**
   * Read on the first render only, as the initial state; a later change of this prop has no
   * effect.
   */
  readonly selected: T;
  /**
   * Draws extra controls under the sample and gets a function that restarts the button with a
   * given value.
   */
  readonly children?: (restart: (value: T) => void) => ReactNode;
}) {
  const text = useTexts();
  // Undefined stands for no report yet, so no option may use it as its value. Functions are ruled
  // out as values too, since a React state setter would call one instead of storing it.
  const [reported, setReported] = useState<T | undefined>(undefined);
  // A parent moves the choice by building a new button.
  const [start, setStart] = useState({ key: 0, selected });
  // Tests for undefined rather than for a falsy value, because 0 is a real option: reporting 0
  // shows "All sites". A value that no option holds is shown as plain text.
  const reportedLabel =
    reported === undefined
      ? text('nothingReported')
      : (options.find((o) => Object.is(o.value, reported))?.label ?? String(reported));
  // A restart raises the key, which makes React discard the button and mount a new one with the
  // given selection: restart(2) turns key 0, selected 0 into key 1, selected 2. Restarting with
  // the same value still builds a new button, as the key rises each time. The report lives outside
  // the button and survives this.
  return (
    <figure style={{ margin: '0 0 24px' }}>
      <figcaption className={qnTextClass('bodySmall')} style={{ marginBottom: 8 }}>
        {caption}
      </figcaption>
      <QNSegmentedButton
        key={start.key}
        data-testid={testId}
        aria-label={groupLabel}
        options={options}
        selected={start.selected}
        onChanged={setReported}
      />
      <p
        className={qnTextClass('bodySmall')}
        data-testid={`${testId}-reported`}
        style={{ margin: '8px 0 0', color: qnColor('textPrimary') }}
      >
        {text('lastReport')}: {reportedLabel}
      </p>
      {children?.((value) => setStart((current) => ({ key: current.key + 1, selected: value })))}
    </figure>
  );
}

/**
 * The option lists are built anew at each render, so their labels follow the current translations.
 * Samples may share a list, as the first two do, because each keeps its own state.
 */
export function SegmentedButtonShowcase() {
  const text = useTexts();
  const siteTypes: readonly QNSegmentedButtonObject<number>[] = [
    { value: 0, shortText: text('all'), label: text('allSites') },
    { value: 1, icon: <HouseGlyph />, label: text('residential') },
    { value: 2, icon: <BuildingGlyph />, label: text('commercial') },
  ];
  // The short text is the first character of the translated word, so the defaults give D, W and M.
  // The full word stays as the label.
  const periods: readonly QNSegmentedButtonObject<string>[] = [
    { value: 'day', shortText: text('day').slice(0, 1), label: text('day') },
    { value: 'week', shortText: text('week').slice(0, 1), label: text('week') },
    { value: 'month', shortText: text('month').slice(0, 1), label: text('month') },
  ];
  // Values run from 1 for Monday to 7 for Sunday, so the last sample's selected 3 is Wednesday.
  const weekdays: readonly QNSegmentedButtonObject<number>[] = [1, 2, 3, 4, 5, 6, 7].map((day) => {
    // 2024-01-01 was a Monday.
    const date = new Date(Date.UTC(2024, 0, day));
    // The time zone must match the UTC date above. In a zone behind UTC, midnight UTC still falls
    // on the day before, and day 3 would read Tuesday. The fixed locale keeps the names English
    // whatever translations are loaded.
    const long = date.toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
    // Two letters are needed to tell Tuesday from Thursday and Saturday from Sunday.
    return { value: day, shortText: long.slice(0, 2), label: long };
  });
  // Where two samples share options, the second adds its caption to the group label so that their
  // accessible names differ. The value "year" is deliberately absent from the periods, which
  // leaves that sample with nothing checked.
  return (
    <div data-testid="segmented-button-showcase">
      <Sample
        caption={text('firstChosen')}
        testId="segmented-button-site-type"
        groupLabel={text('siteType')}
        options={siteTypes}
        selected={0}
      >
        {(restart) => (
          <button
            type="button"
            className={qnTextClass('labelLarge')}
            data-testid="segmented-button-from-outside"
            style={{
              minHeight: 48,
              marginTop: 8,
              padding: '0 12px',
              border: 'none',
              background: 'none',
              color: qnColor('accent'),
              cursor: 'pointer',
            }}
            onClick={() => restart(2)}
          >
            {text('chooseFromOutside')}
          </button>
        )}
      </Sample>
      <Sample
        caption={text('middleChosen')}
        testId="segmented-button-middle"
        groupLabel={`${text('siteType')}, ${text('middleChosen')}`}
        options={siteTypes}
        selected={1}
      />
      <Sample
        caption={text('lastChosen')}
        testId="segmented-button-last"
        groupLabel={text('period')}
        options={periods}
        selected="month"
      />
      <Sample
        caption={text('noneChosen')}
        testId="segmented-button-none"
        groupLabel={`${text('period')}, ${text('noneChosen')}`}
        options={periods}
        selected="year"
      />
      <Sample
        caption={text('sevenOptions')}
        testId="segmented-button-seven"
        groupLabel={text('weekday')}
        options={weekdays}
        selected={3}
      />
    </div>
  );
}
