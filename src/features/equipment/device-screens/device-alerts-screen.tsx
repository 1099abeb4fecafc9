// The open alerts of one device, handed over by its details screen: a count header and the rows of
// the site's alert list, each opening the alert's details with the site's name and address.
import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useController } from '@/ui/hooks/use-controller';
import { SiteAlertList } from '@/widgets/site-alerts/site-alert-list';
import { SiteAlertListController } from '@/widgets/site-alerts/site-alert-list-controller';
import { deviceStyles } from './device-styles';

export const DEVICE_ALERTS_DEFAULT_TITLE_KEY = 'insKeyDeviceAlertsDefaultScreenTitle';

export interface DeviceAlertsScreenProps {
  readonly siteId: number;
  readonly title: string | undefined;
  readonly deviceAlerts: readonly SiteAlertDetails[];
}

export function DeviceAlertsScreen({ siteId, title, deviceAlerts }: DeviceAlertsScreenProps) {
  const controller = useController(SiteAlertListController, String(siteId));
  return (
    <BaseScaffold
      title={title ?? controller.getTranslation(DEVICE_ALERTS_DEFAULT_TITLE_KEY)}
      body={
        <div style={deviceStyles.screen}>
          <h2 style={{ ...deviceStyles.header, ...textStyle('titleSmall') }} data-testid="deviceAlertsHeader">
            {controller.getNumberOfOpenAlertsTranslation(deviceAlerts.length)}
          </h2>
          <SiteAlertList alerts={deviceAlerts} siteId={siteId} />
        </div>
      }
    />
  );
}
