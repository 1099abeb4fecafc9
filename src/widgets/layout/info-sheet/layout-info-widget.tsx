// The content of the device sheet: the device's name and serial, maker and model, the panel's tilt,
// the General and Phase Measurements sections, and the remote-access and replace rows. The user's
// text size does not apply inside it: its rows have fixed heights.
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { InverterInfo } from '@/model/device-details/inverter-info';
import type { OptimizerInfo } from '@/model/device-details/optimizer-info';
import type { LTDevice } from '@/model/equipment/logical-tree/lt-device';
import { AppPages } from '@/model/routes/app-pages';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { qnColor } from '@/ui/theme/theme-tokens';
import { NO_TEXT_SCALING, scaledFontSize } from '../text-scale';
import { AzimuthIcon, GeneralInfoIcon, RemoteAccessIcon, TiltIcon } from './layout-info-icons';
import {
  CLOSED_SECTION,
  type DetailsRow,
  generalRows,
  hasPhaseRow,
  hasSection,
  headerText,
  isOpen,
  type LayoutInfoData,
  liveDataRows,
  phaseTable,
  type SectionState,
  sectionHeights,
  serialNumberOf,
  subHeaderText,
  tapSection,
  tiltRow,
} from './layout-info-model';
import { type LayoutInfoStrings, LayoutInfoTexts, textOf } from './layout-info-texts';
import './layout-info-widget.css';

/**
 * These are asset paths, not addresses a browser can load: `Tinted` passes each one through
 * `assetUrl` and leaves the raw path in `data-src`.
 */
export const CHEVRON_BOTTOM = 'assets/images/chevron_bottom.svg';
export const PHASE_PICTURE = 'assets/images/phase.svg';
export const REPLACE_DEVICE_PICTURE =
  'packages/ui_replace_device/assets/images/replace_device_bottom_sheet_icon.svg';

/**
 * These texts go to the tracker word for word as event names, so rewording one makes later taps
 * count as a different event.
 */
export const LAYOUT_INFO_GENERAL_PRESSED_EVENT = 'Layout info general pressed';
export const LAYOUT_INFO_PHASE_PRESSED_EVENT = 'Layout info phase pressed';
export const REMOTE_ACCESS_PRESSED_EVENT = 'Remote Access Button Pressed';
export const LAYOUT_INFO_REPLACE_PRESSED_EVENT = 'Layout info replace device button pressed';

/** What the sheet reaches outside itself. */
export interface LayoutInfoEnvironment {
  readonly strings: LayoutInfoStrings;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly navigator: Pick<AppNavigator, 'push'>;
  /** The remote-access row's title. */
  readonly remoteAccessLabel: string;
  /** The sheet's greatest height (0.8 of the screen's). */
  readonly maxHeight: number;
  /** The system's bottom inset under the sheet. */
  readonly bottomInset: number;
}

/**
 * There is no field for the kind of device. The presence of `inverterInfo` decides it: the
 * remote-access row needs it, and the replace row's title names an inverter when it is given and
 * an optimizer otherwise.
 */
export interface LayoutInfoWidgetProps {
  readonly name: string;
  /** The site id as decimal text. */
  readonly siteId: string;
  /**
   * Necessary but not sufficient for the replace row, which also needs `onReplaceDevice`.
   */
  readonly hasManageEquipmentPermission: boolean;
  readonly isRemoteVexaEnabled: boolean;
  readonly inverterInfo?: InverterInfo | undefined;
  readonly optimizerInfo?: OptimizerInfo | undefined;
  /**
   * Only a request: the row appears when `tiltRow` also returns a value for this device and the
   * device has sections at all.
   */
  readonly showTiltRow: boolean;
  readonly device?: LTDevice | undefined;
  readonly onReplaceDevice?: (() => void) | undefined;
  readonly environment: LayoutInfoEnvironment;
}

/**
 * Use this for any new text in the sheet. The two `QNListItem` rows set their own font, so they
 * switch scaling off through `textScale={1}` instead.
 */
const font = (size: number) => scaledFontSize(size, NO_TEXT_SCALING);

/**
 * Paints a picture without an `img` element: the address goes to the stylesheet through a custom
 * property, which React's style type does not list, hence the cast. It is hidden from screen
 * readers, so the row around it must carry the words.
 */
function Tinted({
  src,
  size,
  rotated = false,
}: {
  readonly src: string;
  readonly size: number;
  readonly rotated?: boolean;
}) {
  return (
    <span
      className="qn-layout-info__tinted"
      aria-hidden="true"
      data-src={src}
      style={
        {
          width: size,
          height: size,
          '--qn-layout-info-picture': `url("${assetUrl(src)}")`,
          transform: rotated ? 'rotate(180deg)' : undefined,
        } as CSSProperties
      }
    />
  );
}

/**
 * Lays out the label and then one cell per value in columns of equal width. `columns` has to count
 * the label as well: a row with three values needs 4, and with fewer the last cells wrap onto a
 * second line.
 */
function DetailsRowView({
  row,
  background,
  columns,
}: {
  readonly row: DetailsRow;
  readonly background: string;
  readonly columns: number;
}) {
  return (
    <div
      className="qn-layout-info__details"
      style={{
        backgroundColor: background,
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        fontSize: font(14),
      }}
    >
      <span className="qn-layout-info__cell qn-layout-info__label">{row.label}</span>
      {row.values.map((value, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row's cells are its phases, in order
        <span key={index} className="qn-layout-info__cell" data-testid="panel_data_box">
          {value}
        </span>
      ))}
    </div>
  );
}

/** A box of fixed height that scrolls its rows; it takes the focus, so keys scroll it too. */
function ScrollBox({
  height,
  testId,
  label,
  children,
}: {
  /**
   * React writes a bare number as pixels. The callers mount the box only for a height above 0.
   */
  readonly height: number;
  readonly testId: string;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <section className="qn-layout-info__box" style={{ height }} data-testid={testId} aria-label={label}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to be scrolled by keys */}
      <div className="qn-layout-info__scroll" tabIndex={0}>
        {children}
      </div>
    </section>
  );
}

/**
 * Holds no state of its own. The arrow's half turn and `aria-expanded` both follow `open`, so what
 * is seen and what is read aloud cannot disagree.
 */
function SectionRow({
  icon,
  title,
  open,
  onTap,
  chevronId,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly open: boolean;
  readonly onTap: () => void;
  readonly chevronId?: string;
}) {
  return (
    <button
      type="button"
      className="qn-layout-info__row qn-layout-info__section-row"
      aria-expanded={open}
      style={{ fontSize: font(16) }}
      onClick={onTap}
    >
      {icon}
      <span className="qn-layout-info__grow">{title}</span>
      <span data-testid={chevronId} className="qn-layout-info__chevron">
        <Tinted src={CHEVRON_BOTTOM} size={16} rotated={open} />
      </span>
    </button>
  );
}

/**
 * Works everything out again from the props on each render; the open section is the only state
 * kept here. The model functions decide which rows exist and how high each box is, and this
 * component turns their answers into markup. A device without sections still gets its heading and,
 * where allowed, the remote-access and replace rows, because those stand outside the `hasSection`
 * branch.
 */
export function LayoutInfoWidget(props: LayoutInfoWidgetProps) {
  const { environment: env } = props;
  const strings = env.strings;
  // The model functions see this object and not the props, so a new prop that should affect their
  // answers has to be copied in here too.
  const data: LayoutInfoData = {
    name: props.name,
    inverterInfo: props.inverterInfo,
    optimizerInfo: props.optimizerInfo,
    device: props.device,
  };
  // One value covers both sections, so `tapSection` can settle them together. It is set to closed
  // on mount only: if the same mounted sheet is given another device, the section stays as it was.
  const [section, setSection] = useState<SectionState>(CLOSED_SECTION);
  const even = qnColor('background');
  const odd = qnColor('surface');
  // Only the number of live rows is used, to work out the heights. The rows that are drawn come
  // from `generalRows`, so the two have to agree on how many there are.
  const live = liveDataRows(props.inverterInfo?.liveData, strings);
  // A height of 0 keeps a box out of the tree altogether. Which box is shown and how it fits under
  // `maxHeight` are therefore both settled by this one call.
  const heights = sectionHeights(data, live.length, section, env.maxHeight, env.bottomInset);
  const sub = subHeaderText(data);
  // Undefined removes the divider below the row as well, so no double line is left behind.
  const tilt = tiltRow(data, props.showTiltRow);
  // Tracking is fire and forget: a rejected promise is swallowed here, so it neither holds up the
  // tap nor surfaces as an unhandled rejection.
  const track = (event: string) => void env.analytics.track(event).catch(() => {});

  const tap = (part: 'general' | 'phase') => {
    // Sent before the state is looked at, so a tap that closes a section is counted just like one
    // that opens it. It stays outside the updater below, which React may run twice in strict mode.
    track(part === 'general' ? LAYOUT_INFO_GENERAL_PRESSED_EVENT : LAYOUT_INFO_PHASE_PRESSED_EVENT);
    // The updater form starts from the latest queued state, so two taps that arrive before a
    // render build on each other.
    setSection((state) => tapSection(state, part));
  };

  const general = generalRows(data, strings);
  const table = phaseTable(props.inverterInfo?.phaseMeasurements, strings);
  // Four columns are the label plus the three lines. The 0 is not a width but a signal for `||`
  // further down: without line headings a row with one value gets 0 || 1 + 1, that is 2 columns.
  const lineColumns = table.lines === undefined ? 0 : 4;

  return (
    <div className="qn-layout-info" data-testid="layout_info" style={{ maxHeight: env.maxHeight }}>
      <div
        className="qn-layout-info__row qn-layout-info__heading"
        data-testid="panel_data"
        style={{ fontSize: font(16) }}
      >
        <span className="qn-layout-info__line">{headerText(data)}</span>
      </div>
      {sub === '' ? null : (
        <div
          className="qn-layout-info__row qn-layout-info__sub"
          data-testid="panel_data"
          style={{ fontSize: font(16) }}
        >
          <span className="qn-layout-info__line">{sub}</span>
        </div>
      )}
      <BasicDivider />
      {hasSection(data) ? (
        <>
          {tilt === undefined ? null : (
            <>
              <div className="qn-layout-info__row qn-layout-info__tilt" style={{ fontSize: font(14) }}>
                <TiltIcon size={20} />
                <strong data-testid="tilt_data">{tilt.tilt}</strong>
                <AzimuthIcon size={20} />
                <strong data-testid="azimuth_data">{tilt.azimuth}</strong>
              </div>
              <BasicDivider />
            </>
          )}
          <SectionRow
            icon={<GeneralInfoIcon size={20} />}
            title={textOf(strings, LayoutInfoTexts.general)}
            open={isOpen(section, 'general')}
            onTap={() => tap('general')}
            chevronId="general_more_button"
          />
          <BasicDivider />
          {heights.general > 0 ? (
            <ScrollBox
              height={heights.general}
              testId="layout_info_general"
              label={textOf(strings, LayoutInfoTexts.general)}
            >
              {general.map((row, index) => (
                <DetailsRowView
                  key={row.key}
                  row={row}
                  columns={2}
                  // The live rows continue the alternation of the four identity rows.
                  background={index % 2 === 0 ? even : odd}
                />
              ))}
            </ScrollBox>
          ) : null}
          {hasPhaseRow(data) ? (
            <>
              <SectionRow
                icon={<Tinted src={PHASE_PICTURE} size={20} />}
                title={textOf(strings, LayoutInfoTexts.phaseMeasurements)}
                open={isOpen(section, 'phase')}
                onTap={() => tap('phase')}
              />
              {heights.phase > 0 ? (
                <ScrollBox
                  height={heights.phase}
                  testId="layout_info_phase"
                  label={textOf(strings, LayoutInfoTexts.phaseMeasurements)}
                >
                  {table.lines === undefined ? null : (
                    <div
                      className="qn-layout-info__details qn-layout-info__lines"
                      style={{ gridTemplateColumns: 'repeat(4, 1fr)', fontSize: font(14) }}
                    >
                      <span className="qn-layout-info__cell" />
                      {table.lines.map((line) => (
                        <strong key={line} className="qn-layout-info__cell">
                          {line}
                        </strong>
                      ))}
                    </div>
                  )}
                  {table.rows.map((row, index) => {
                    // The line headings take up position 0 when they are drawn. The first data row
                    // then has position 1 and the `odd` colour; without headings it has position 0
                    // and the `even` one.
                    const position = index + (table.lines === undefined ? 0 : 1);
                    return (
                      <DetailsRowView
                        key={row.key}
                        row={row}
                        columns={lineColumns || 1 + row.values.length}
                        background={position % 2 === 0 ? even : odd}
                      />
                    );
                  })}
                </ScrollBox>
              ) : null}
              <BasicDivider />
            </>
          ) : null}
        </>
      ) : null}
      {props.inverterInfo !== undefined && props.isRemoteVexaEnabled ? (
        <>
          <QNListItem
            title={env.remoteAccessLabel}
            leadingWidget={<RemoteAccessIcon size={24} />}
            showChevron
            textScale={1}
            testId="layout_info_remote_access"
            onTap={() => {
              // The event goes out before the navigation starts, and neither is waited for. The
              // site id is turned from text into a number for the route, so '42' is passed as 42.
              track(REMOTE_ACCESS_PRESSED_EVENT);
              void env.navigator.push(AppPages.remoteVexaIntro.path, {
                serialNumber: serialNumberOf(data),
                siteId: Number(props.siteId),
              });
            }}
          />
          <BasicDivider />
        </>
      ) : null}
      {props.hasManageEquipmentPermission && props.onReplaceDevice !== undefined ? (
        <>
          <QNListItem
            title={textOf(
              strings,
              props.inverterInfo !== undefined
                ? LayoutInfoTexts.replaceInverter
                : LayoutInfoTexts.replaceOptimizer,
            )}
            leadingWidget={<Tinted src={REPLACE_DEVICE_PICTURE} size={24} />}
            showChevron
            textScale={1}
            testId="layout_info_replace"
            onTap={() => {
              // Nothing here closes the sheet; whatever should follow the tap is up to the
              // callback.
              track(LAYOUT_INFO_REPLACE_PRESSED_EVENT);
              props.onReplaceDevice?.();
            }}
          />
          <BasicDivider />
        </>
      ) : null}
      <div className="qn-layout-info__end" />
    </div>
  );
}
