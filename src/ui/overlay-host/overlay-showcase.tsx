// Every look of the dialog, the snack bar and the message bars, shown still, for the development
// controls page. Dialogs are drawn inline and open; their buttons only run their callbacks here.
import type { ReactNode } from 'react';
import { qnTextClass } from '../theme/theme-tokens';
import { useCommonText } from './common-text';
import { QNNotificationBar, QNSectionMessage, QNTopAlertsContainer } from './message-bars';
import { AlertType, NotificationType, SnackBarType } from './message-types';
import { QNDialog } from './qn-dialog';
import type { QNDialogProps } from './qn-dialog-props';
import { QNSnackBarView } from './qn-snack-bar-view';
import type { SnackBarEntry } from './snack-bar-queue';
import './overlay-host.css';

const LONG_BODY = Array.from(
  { length: 30 },
  (_, line) => `Line ${line + 1} of a body longer than the screen, which scrolls inside the dialog.`,
).join('\n');

/**
 * Passed as `headerImage`, this is a React element and not an object with a `src` string, so
 * `DialogImage` places it as it is instead of building an `img`. Both shapes take the text colour
 * through `currentColor`.
 */
function PictureSample() {
  return (
    <svg viewBox="0 0 80 80" role="img" aria-label="Sample picture">
      <circle cx="40" cy="40" r="36" fill="currentColor" opacity="0.2" />
      <path d="M40 18 62 60H18Z" fill="currentColor" />
    </svg>
  );
}

/**
 * The sample builders take the lookup as an argument because they are plain functions, not
 * components, and so may not call the `useCommonText` hook themselves.
 */
type CommonText = (key: string) => string;

/**
 * Builds the dialog samples anew on each render with the current texts. The caption doubles as the
 * React key in `OverlayShowcase`, so two samples must not share one.
 */
function dialogSamples(commonText: CommonText): readonly {
  readonly caption: string;
  readonly dialog: QNDialogProps;
  /**
   * Fixed height of the stage in pixels, for a sample that needs a bounded space. When it is left
   * out, the stage gets no inline style and its size is left to the stylesheet.
   */
  readonly height?: number;
}[] {
  // Looked up once because four samples use the same label.
  const cancel = commonText('insKeyCancel');
  // Together the samples reach the branches of `ButtonsSection`: two texts give a row or a column
  // depending on the label widths, while one text, or none, gives the single arrangement. The
  // sample without title and body leaves out those rows with their gaps, so the check box comes
  // first. The last sample overflows its 420 px stage, which is what gives the body something to
  // scroll.
  return [
    {
      caption: 'Two short buttons side by side',
      dialog: {
        title: 'Log out',
        body: 'Are you sure you want to log out?',
        positiveButtonText: commonText('insKeyYes'),
        negativeButtonText: commonText('insKeyNo'),
      },
    },
    {
      caption: 'Two long buttons stacked, positive on top',
      dialog: {
        title: 'Replace device',
        body: 'The device will be replaced.',
        positiveButtonText: 'Replace the device now and continue',
        negativeButtonText: 'Keep the current device for now',
      },
    },
    {
      caption: 'With a check box',
      dialog: {
        title: 'Tip',
        body: 'You can reorder the widgets by dragging them.',
        checkboxString: 'Do not show this again',
        positiveButtonText: commonText('insKeyOk'),
        negativeButtonText: cancel,
      },
    },
    {
      caption: 'Only the negative button',
      dialog: { title: 'Not available', body: 'This site has no layout yet.', negativeButtonText: cancel },
    },
    {
      caption: 'No button texts: one "Ok"',
      dialog: { title: 'Saved', body: 'Your changes were saved.' },
    },
    {
      caption: 'With a header picture',
      dialog: {
        headerImage: <PictureSample />,
        title: 'Something went wrong',
        body: 'Please try again later.',
        positiveButtonText: commonText('insKeyRetry'),
      },
    },
    {
      caption: 'No title and no body',
      dialog: {
        checkboxString: 'Remember my choice',
        positiveButtonText: commonText('insKeyContinue'),
        negativeButtonText: cancel,
      },
    },
    {
      caption: 'A body longer than the screen scrolls',
      dialog: {
        title: 'Terms',
        body: LONG_BODY,
        checkboxString: 'I have read the terms',
        positiveButtonText: commonText('insKeyApply'),
        negativeButtonText: cancel,
      },
      height: 420,
    },
  ];
}

/**
 * A function rather than a constant, because the label of the last sample's action comes from the
 * common texts. As with the dialogs, the captions serve as React keys and must stay distinct.
 */
const snackBarSamples = (
  commonText: CommonText,
): readonly {
  readonly caption: string;
  /**
   * The view gets its entry directly and not through the queue, so the samples carry no `id` and
   * no `durationMs`. An `animationMs` of 0 goes with the still display.
   */
  readonly entry: Omit<SnackBarEntry, 'id' | 'durationMs'>;
}[] => [
  { caption: 'Info', entry: { message: 'Site saved', type: SnackBarType.info, animationMs: 0 } },
  {
    caption: 'Info with an action',
    entry: {
      message: 'Site removed from favourites',
      type: SnackBarType.info,
      action: { label: 'Undo' },
      animationMs: 0,
    },
  },
  {
    caption: 'Warning',
    entry: {
      message: 'The device did not answer. Check its connection.',
      type: SnackBarType.warning,
      animationMs: 0,
    },
  },
  {
    caption: 'Warning with an action',
    entry: {
      message: 'Failed to retrieve data',
      type: SnackBarType.warning,
      action: { label: commonText('insKeyRetry') },
      animationMs: 0,
    },
  },
];

/**
 * Frames a sample as a `figure` whose `figcaption` names it. The caller sets the key, since a key
 * on an element inside this component would not serve the list outside.
 */
function Item(props: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <figure className="qn-overlay-showcase-item">
      <figcaption className={qnTextClass('labelMedium')}>{props.caption}</figcaption>
      {props.children}
    </figure>
  );
}

/**
 * Hidden from assistive technology because the notice text beside it already carries the message.
 */
function WarningIcon() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="currentColor" />
    </svg>
  );
}

/**
 * The dialogs stand outside a dialog route, so a button press has no route to pop and the box
 * stays on the page. The samples pass no callbacks either, so a press changes nothing. Each
 * `QNDialog` then holds its own check state, and ticking one sample leaves the others as they are.
 * The snack bars are given the phase "visible" directly, so this component needs neither host nor
 * timer.
 */
export function OverlayShowcase() {
  // One hook call at the top serves both sample lists, which keeps the order of hooks the same on
  // every render.
  const commonText = useCommonText();
  return (
    <div className="qn-overlay-showcase">
      <section>
        <h2 className={qnTextClass('titleMedium')}>Dialogs</h2>
        {dialogSamples(commonText).map(({ caption, dialog, height }) => (
          <Item key={caption} caption={caption}>
            <div className="qn-overlay-showcase-stage" style={height === undefined ? undefined : { height }}>
              <QNDialog {...dialog} />
            </div>
          </Item>
        ))}
      </section>
      <section>
        <h2 className={qnTextClass('titleMedium')}>Snack bars</h2>
        {snackBarSamples(commonText).map(({ caption, entry }) => (
          <Item key={caption} caption={caption}>
            <div className="qn-overlay-showcase-stage qn-overlay-showcase-stage-wide">
              <QNSnackBarView entry={entry} phase="visible" />
            </div>
          </Item>
        ))}
      </section>
      <section>
        <h2 className={qnTextClass('titleMedium')}>Notification bars</h2>
        <Item caption="Notice">
          <QNNotificationBar text="No Internet Connection" type={NotificationType.warning} />
        </Item>
        <Item caption="Notice with an icon">
          <QNNotificationBar text="Battery low" icon={<WarningIcon />} />
        </Item>
        <Item caption="Long notice, cut on one line">
          <QNNotificationBar text="The site controller reports a battery alert that needs your attention before the next visit to the site." />
        </Item>
      </section>
      <section>
        <h2 className={qnTextClass('titleMedium')}>Section messages</h2>
        {AlertType.members.map((alertType) => (
          <Item key={alertType.name} caption={alertType.toString()}>
            <QNSectionMessage
              alertType={alertType}
              text="A firmware upgrade is available for this controller. The text wraps over as many lines as it needs."
            />
          </Item>
        ))}
      </section>
      <section>
        <h2 className={qnTextClass('titleMedium')}>Top alerts container</h2>
        <Item caption="Bar and messages">
          <QNTopAlertsContainer
            notificationBar={<QNNotificationBar text="No Internet Connection" />}
            messages={[<QNSectionMessage key="m" alertType={AlertType.neutral} text="Upgrade available" />]}
          />
        </Item>
        <Item caption="Messages without a bar">
          <QNTopAlertsContainer
            messages={[
              <QNSectionMessage key="m" alertType={AlertType.warning} text="Check the meter wiring" />,
            ]}
          />
        </Item>
        <Item caption="Bar alone">
          <QNTopAlertsContainer
            notificationBar={<QNNotificationBar text="No Internet Connection" />}
            messages={[]}
          />
        </Item>
      </section>
    </div>
  );
}
