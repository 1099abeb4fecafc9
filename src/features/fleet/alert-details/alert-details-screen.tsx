// One alert's details: the type and its impact, the facts, the description with Show More, the links,
// and for an open alert of a site the user may edit the Mute or Unmute and Close bar. Everything shown
// comes from the `AlertDetailsController` registered under the alert id as text.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { withID } from '@/core/format/with-id';
import { correctEllipsis } from '@/model/text/correct-ellipsis';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { LoadingWrapper } from '@/ui/controls/retry-no-data/loading-wrapper';
import { textStyle } from '@/ui/controls/shared/text-style';
import { AlertImpactBox } from '@/ui/controls/small-controls/alert-impact-box';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  AlertDetailsController,
  AlertDetailsUiState,
  DESCRIPTION_MARGIN,
  type DescriptionLineCounter,
} from './alert-details-controller';
import {
  ALERTS_TAB_PICTURE,
  CloseAlertGlyph,
  LAYOUT_PICTURE,
  MuteGlyph,
  TintedPicture,
  TROUBLESHOOT_PICTURE,
} from './alert-details-icons';
import { countDescriptionLines } from './description-line-counter';
import './alert-details-screen.css';

/**
 * The bottom bar's sheets, with the mute sheet's calendar: fetched with the first sheet opened, or ahead
 * of it once a fleet screen is up (`prefetchWhenIdle`).
 */
export const loadAlertDetailsSheets = () => import('./alert-details-sheets');

export interface AlertDetailsScreenProps {
  /** The tag the route registered the controller under. */
  readonly alertId: string;
  /** Lines of the description at a width; the page's own layout when absent. */
  readonly countLines?: DescriptionLineCounter;
}

/**
 * Gives 0 where there is no window, so the initial state can still be computed without a browser.
 */
const readScreenWidth = () => (typeof window === 'undefined' ? 0 : window.innerWidth);

/** The window's width, followed on resizes. */
function useScreenWidth(): number {
  // The function itself is passed, not its result: React calls it for the first render only, and
  // later widths come from the resize listener.
  const [width, setWidth] = useState(readScreenWidth);
  // The empty dependency list keeps one listener for the component's whole life. The cleanup must
  // pass the same `onResize` reference, as `removeEventListener` matches by identity and would
  // otherwise leave the listener behind.
  useEffect(() => {
    const onResize = () => setWidth(readScreenWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * One labelled row of the facts block. The value comes in as children because it differs in kind:
 * the site is a button that navigates, while the others are a plain `FactValue`.
 */
function Fact(props: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className="alert-details__fact">
      <span className="alert-details__fact-label" style={textStyle('bodyLarge', qnColor('textPrimary'))}>
        {props.label}
      </span>
      {props.children}
    </div>
  );
}

/**
 * The `id` goes through `withID` and is separate from the visible label, so it stays the same in
 * every language.
 */
function FactValue(props: { readonly id: string; readonly text: string }) {
  return (
    <span
      className="alert-details__fact-value"
      style={textStyle('titleMedium', qnColor('textPrimary'))}
      {...withID({ id: props.id })}
    >
      {props.text}
    </span>
  );
}

/**
 * The divider belongs to the row, so a link left out by its condition takes its line with it and
 * no two dividers meet.
 */
function LinkRow(props: {
  readonly title: string;
  readonly picture: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <>
      <QNListItem
        title={correctEllipsis(props.title)}
        leadingWidget={<TintedPicture path={props.picture} color={qnColor('iconPrimary')} />}
        showChevron
        centerVertically
        onTap={props.onTap}
        testId={props.testId}
      />
      <hr className="alert-details__divider" />
    </>
  );
}

/**
 * Holds almost no state of its own: each render reads the controller's current fields afresh, and
 * the two streams and the window width are what bring a new render. `countLines` can be replaced
 * because the default needs a real layout engine and gives 0 lines without one.
 */
export function AlertDetailsScreen({ alertId, countLines = countDescriptionLines }: AlertDetailsScreenProps) {
  const controller = useController(AlertDetailsController, alertId);
  // The value is dropped on purpose. The controller's fields are plain properties that React
  // cannot watch, so this subscription is what redraws the screen after they change.
  useStream(controller.updateVersion);
  // Undefined as long as the stream has given no state, which the body below checks for.
  const state = useStream(controller.uiState);
  // Hooks may only run during render, so the host is taken here and captured by the sheet openers
  // for later taps.
  const sheets = useBottomSheetHost();
  const width = useScreenWidth();
  // A ref rather than state: changing it causes no render, and a callback that outlives the tap
  // reads the value of that moment instead of the one captured at render.
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect, not as the ref's initial value, so that a cleanup followed by a
    // second run of the effect, as in React's Strict Mode, ends with true again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Given on every render, as the sheets need this screen's host.
  controller.muteSheetOpener = () =>
    void loadAlertDetailsSheets().then((m) => m.showMuteAlertSheet(sheets, controller));
  // The dynamic import resolves to the same module after its first load, so later openings fetch
  // nothing. The controller is passed along because the sheet reads its texts from it and calls
  // `archiveAlert` on it.
  controller.closeSheetOpener = () =>
    void loadAlertDetailsSheets().then((m) => m.showArchiveAlertSheet(sheets, controller));

  const { alert } = controller;
  // Taken off the controller and called bare, so `getTranslation` must not depend on its call-site
  // `this`. `common` below wraps its method in an arrow function and keeps the receiver.
  const t = controller.getTranslation;
  const common = (key: string) => controller.getCommonTranslation(key);

  // Built apart from the body, so it follows `showEditButtons` alone and does not wait for a
  // state. The first button names the action, not the condition: a muted alert reads Unmute. Close
  // hands over a function instead of a boolean, so the controller can ask whether the screen is
  // still mounted after its asynchronous work, not just at the tap.
  const bottomBar = controller.showEditButtons ? (
    <div className="alert-details__bottom-bar" style={{ backgroundColor: qnColor('surface') }}>
      <QNButton
        type="outlined"
        size="large"
        className="alert-details__bar-button"
        text={t(alert.muted ? 'insKeyAlertDetailsUnmute' : 'insKeyAlertDetailsMute')}
        icon={<MuteGlyph />}
        testId="mute_alert"
        onPressed={() => void controller.onMutePressed()}
      />
      <QNButton
        type="filled"
        size="large"
        className="alert-details__bar-button"
        text={t('insKeyAlertDetailsClose')}
        icon={<CloseAlertGlyph />}
        testId="close_alert"
        onPressed={() => void controller.onClosePressed(() => mounted.current)}
      />
    </div>
  ) : null;

  // While this stays null the scaffold still shows its title over an empty scroll area.
  let body: ReactNode = null;
  // Both conditions guard the reads below: there must be a state to draw, and the controller must
  // not have been closed.
  if (state !== undefined && !controller.isClosed) {
    // Any state other than collapsed is drawn as expanded. This one flag picks the clamping class,
    // the button's text and its pressed state, so collapsed gives Show More with `ariaPressed`
    // false.
    const collapsed = state === AlertDetailsUiState.collapsed;
    // Runs on every drawn render, so a resize recounts the lines. The default counter measures
    // hidden probes: text 60px high against a 20px line counts as 3. The full window width is
    // passed, with the description's margin as a separate argument.
    const expandable = controller.showExpandDescription(countLines, width, DESCRIPTION_MARGIN);
    // An empty string stands for no closing date and leaves the whole row out.
    const closed = controller.closedDate;
    // Absent data is handled field by field: an undefined component type or site name becomes
    // empty text, while an empty serial number drops its element so that no bare `SN:` prefix
    // appears.
    body = (
      <div className="alert-details" style={{ backgroundColor: qnColor('surface') }}>
        <div className="alert-details__header" style={{ backgroundColor: qnColor('surfaceSelected') }}>
          <h1
            className="alert-details__type"
            style={textStyle('titleLarge', qnColor('textPrimary'))}
            {...withID({ id: 'Alert Type' })}
          >
            {controller.typeText}
          </h1>
          <span className="alert-details__impact">
            <AlertImpactBox impact={alert.impact} />
          </span>
        </div>
        <hr className="alert-details__divider" />
        <div className="alert-details__facts" style={{ backgroundColor: qnColor('surfaceSelected') }}>
          <div className="alert-details__component">
            <span
              className="alert-details__component-type"
              style={textStyle('titleMedium', qnColor('textPrimary'))}
              {...withID({ id: 'Component Type' })}
            >
              {alert.componentType === undefined ? '' : controller.getComponentTypeName(alert.componentType)}
            </span>
            {alert.serialNumber !== '' ? (
              <span
                className="alert-details__serial"
                style={textStyle('bodyLarge', qnColor('textPrimary'))}
                {...withID({ id: 'Serial Number' })}
              >
                {`SN: ${alert.serialNumber}`}
              </span>
            ) : null}
          </div>
          <hr className="alert-details__divider" />
          <div className="alert-details__rule" style={{ backgroundColor: qnColor('surfaceRaised') }} />
          <Fact label={common('insKeySite')}>
            <button
              type="button"
              className="alert-details__site qn-touch-target"
              style={textStyle('titleMedium', qnColor('accent'))}
              {...withID({ id: 'SiteName' })}
              onClick={() => controller.onSiteNamePressed()}
            >
              {alert.siteName ?? ''}
            </button>
          </Fact>
          <Fact label={common('insKeyCategory')}>
            <FactValue id="CategoryValue" text={controller.getCategory()} />
          </Fact>
          <Fact label={common('insKeyStatus')}>
            <FactValue id="StatusValue" text={controller.getAlertStatus()} />
          </Fact>
          <Fact label={common('insKeyOpened')}>
            <FactValue id="OpenedValue" text={controller.openedDate} />
          </Fact>
          {closed !== '' ? (
            <Fact label={common('insKeyClosed')}>
              <FactValue id="ClosedValue" text={closed} />
            </Fact>
          ) : null}
        </div>
        <hr className="alert-details__divider" />
        <section className="alert-details__description-box" aria-labelledby="alert-details-description">
          <h2
            id="alert-details-description"
            className="alert-details__description-title"
            style={textStyle('titleMedium', qnColor('textPrimary'))}
          >
            {`${t('insKeyAlertDescriptionTitle')}:`}
          </h2>
          {/* Alert texts are shown as plain text: React escapes whatever markup they hold. */}
          <p
            className={`alert-details__description${collapsed ? ' alert-details__description--collapsed' : ''}`}
            style={textStyle('bodyMedium', qnColor('textPrimary'))}
            {...withID({ id: 'DescriptionValue' })}
          >
            {controller.getAlertTranslationWithParams(controller.descriptionKey)}
          </p>
          {expandable ? (
            <QNButton
              type="link"
              size="medium"
              withPadding={false}
              className="alert-details__show-more"
              text={common(collapsed ? 'insKeyShowMore' : 'insKeyShowLess')}
              ariaPressed={!collapsed}
              onPressed={() => controller.toggleDescriptionCollapsed()}
            />
          ) : null}
        </section>
        <hr className="alert-details__divider" />
        <LinkRow
          title={t('insKeyAlertTroubleshootTitle')}
          picture={TROUBLESHOOT_PICTURE}
          testId="Troubleshoot"
          onTap={() => controller.onTroubleshootPressed()}
        />
        {controller.isViewInLayoutEnabled() ? (
          <LinkRow
            title={t('insKeyAlertDetailsViewInLayout')}
            picture={LAYOUT_PICTURE}
            testId="View in layout"
            onTap={() => controller.onViewInLayoutPressed()}
          />
        ) : null}
        {controller.isSiteAlert ? (
          <LinkRow
            title={t('insKeyAlertDetailsSimilarAlerts')}
            picture={ALERTS_TAB_PICTURE}
            testId="Similar alerts"
            onTap={() => controller.onSimilarAlertsRowPressed()}
          />
        ) : null}
      </div>
    );
  }

  // The wrapper encloses the whole scaffold, so the loading state covers the bottom bar as well as
  // the body.
  return (
    <LoadingWrapper isLoading={controller.loading}>
      <BaseScaffold
        title={<span className="alert-details__title">{t('insKeyAlertDetailsSiteAlerts')}</span>}
        body={<div className="alert-details__scroll">{body}</div>}
        bottomNavigationBar={bottomBar}
        wrapBottomBarInSafeArea
        bottomBarColor={qnColor('surface')}
      />
    </LoadingWrapper>
  );
}
