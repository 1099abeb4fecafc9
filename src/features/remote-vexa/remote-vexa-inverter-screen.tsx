// "/remoteVexaInverterList": every inverter of the site by serial, those that can be reached first;
// a tap opens the remote access intro for that inverter, whether it can be reached or not.
import PullToRefresh from 'react-simple-pull-to-refresh';
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { getDeviceWidgetByImageType } from '@/ui/controls/equipment-images/equipment-picture';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { RemoteVexaInvertersController } from './remote-vexa-inverters-controller';
import './remote-vexa.css';

/**
 * The list is opened over with push, so going back from the intro returns here.
 */
export function RemoteVexaInverterScreen({
  controller,
}: {
  readonly controller: RemoteVexaInvertersController;
}) {
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  // The serials are read in the details state alone; in the others the list is empty without the
  // controller being asked.
  const serials = state === 'details' ? controller.getSortedInverterSerialsList() : [];
  // The order of the cases matters: serials is also empty while loading and after an error, so
  // both must be ruled out before an empty list can mean a site without inverters. That case shows
  // a blank area with the list's test id and no pull to refresh.
  const body =
    state === 'loading' ? (
      <CenterProgressIndicator testId="remoteVexaInvertersLoading" />
    ) : state === 'error' ? (
      <RetryNoData testId="remoteVexaInvertersRetry" onRetry={() => void controller.updateEquipmentData()} />
    ) : serials.length === 0 ? (
      <div data-testid="remote-vexa-inverters" />
    ) : (
      <PullToRefresh
        className="remote-vexa-inverters"
        onRefresh={() => controller.updateEquipmentData()}
        pullingContent={<ListLoadingHeader state="pulling" />}
        refreshingContent={<ListLoadingHeader state="refreshing" />}
      >
        <ul className="remote-vexa-inverters__list" data-testid="remote-vexa-inverters">
          {serials.map((serial) => {
            // Decides only the chevron and the data attribute. The tap does not look at it, since
            // the intro asks the cloud itself and shows the reasons when the inverter cannot be
            // reached.
            const reachable = controller.isRemoteVexaEnabledForInverter(serial);
            // The serial is the row's key, so each must appear once in the list. It is also the
            // title, the test id and what the intro receives, together with the site's id.
            return (
              <li key={serial} data-reachable={reachable}>
                <QNListItem
                  title={serial}
                  subtitle={controller.getSubtitle(serial)}
                  leadingWidget={getDeviceWidgetByImageType(EquipmentImageType.INVERTER, 48)}
                  iconSize={48}
                  showChevron={reachable}
                  centerVertically
                  dividerBelow
                  testId={serial}
                  onTap={() =>
                    void navigator.push(AppPages.remoteVexaIntro.path, {
                      serialNumber: serial,
                      siteId: controller.siteId,
                    })
                  }
                />
              </li>
            );
          })}
        </ul>
      </PullToRefresh>
    );
  return <BaseScaffold title={controller.navTitle} body={body} />;
}
