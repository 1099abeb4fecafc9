// "/remoteVexaErrors": the inverter cannot be reached remotely; the reasons in their ranking, or the
// general failure. The back action returns to where remote access was started.
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import type { RemoteVexaErrorsController } from './remote-vexa-errors-controller';
import { RemoteVexaPicture, RemoteVexaScroll } from './remote-vexa-info-page';
import './remote-vexa.css';

/**
 * Takes its content from the controller at render and subscribes to nothing, as the answer is
 * fixed when the controller is built. The general texts stand in whenever no reason is left to
 * list: no answer at all, an answer with an empty error list, or one whose errors all have an
 * empty code.
 */
export function RemoteVexaErrorsScreen({ controller }: { readonly controller: RemoteVexaErrorsController }) {
  // Read once per render, so the title and the body below branch on the same list. Each call sorts
  // the answer's own errors array in place by ranking and builds a new array of texts.
  const reasons = controller.getErrorsTranslated();
  // One reason or more gives "Remote Access Disabled", none gives "Remote Access Failed". The same
  // text also labels the scrolling area and is the heading's test id.
  const title = reasons.length > 0 ? controller.title : controller.generalErrorTitle;
  return (
    <BaseScaffold
      title={controller.navTitle}
      body={
        <RemoteVexaScroll label={title} testId="remote-vexa-errors">
          <QnmDeviceHeader image={RemoteVexaPicture.error} status="none" {...DEVICE_HEADER_SIZES.compact} />
          <section className="remote-vexa-errors">
            <h2 className={qnTextClass('titleLarge')} data-testid={title}>
              {title}
            </h2>
            <div className="remote-vexa-gap" />
            {reasons.length > 0 ? (
              <>
                <p className={qnTextClass('bodyLarge')} data-testid={controller.getErrorsHeader()}>
                  {controller.getErrorsHeader()}
                </p>
                <div className="remote-vexa-gap" />
                <ul className="remote-vexa-errors__reasons">
                  {reasons.map((reason, index) => (
                    // Two codes may share a text; their place tells them apart.
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
                    <li key={index} className={qnTextClass('bodyLarge')} data-testid={reason}>
                      <span className="remote-vexa-errors__marker" aria-hidden="true">
                        {'•  '}
                      </span>
                      <span>{reason}</span>
                    </li>
                  ))}
                </ul>
              </>
            ) : (
              <p className={qnTextClass('bodyLarge')} data-testid={controller.generalErrorBody}>
                {controller.generalErrorBody}
              </p>
            )}
          </section>
        </RemoteVexaScroll>
      }
    />
  );
}
