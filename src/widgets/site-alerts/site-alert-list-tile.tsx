// One row of a site's alert list: the impact badge, the alert type, the component and the serial
// number, and the mute picture of a muted alert. A closed alert is drawn at half opacity on the
// raised surface. The site alert list and the device alerts screen show it.
import type { CSSProperties } from 'react';
import { withID } from '@/core/format/with-id';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { textStyle } from '@/ui/controls/shared/text-style';
import { AlertImpactBox } from '@/ui/controls/small-controls/alert-impact-box';
import { useController } from '@/ui/hooks/use-controller';
import { qnColor } from '@/ui/theme/theme-tokens';
import { SiteAlertListController } from './site-alert-list-controller';
import type { UISiteAlertListTileModel } from './ui-site-alert-list-tile-model';
import './site-alert-list-screen.css';

export const MUTE_PICTURE = 'assets/images/mute.svg';

export const SITE_ALERT_TILE_IDS = Object.freeze({
  row: 'alert number',
  alertType: 'Alert Type',
  componentType: 'Component Type',
  serialNumber: 'Serial Number',
});

export interface SiteAlertListTileProps {
  readonly model: UISiteAlertListTileModel;
  /** The alert's site: its list controller names the alert type. */
  readonly siteId: number;
}

export function SiteAlertListTile({ model, siteId }: SiteAlertListTileProps) {
  const controller = useController(SiteAlertListController, String(siteId));
  const picture = assetUrl(MUTE_PICTURE);
  return (
    <span
      className="site-alert-tile"
      data-open={model.open ? 'true' : 'false'}
      data-muted={model.muted ? 'true' : 'false'}
      style={{
        backgroundColor: qnColor(model.open ? 'surface' : 'surfaceRaised'),
        opacity: model.open ? 1 : 0.5,
      }}
      {...withID({ id: SITE_ALERT_TILE_IDS.row })}
    >
      <span className="site-alert-tile__badge">
        <AlertImpactBox impact={model.impact} />
      </span>
      <span className="site-alert-tile__lines">
        <span
          className="site-alert-tile__line"
          style={textStyle('titleMedium', qnColor('textPrimary'))}
          {...withID({ id: SITE_ALERT_TILE_IDS.alertType })}
        >
          {controller.getTranslatedAlertType(model.alertType)}
        </span>
        <span
          className="site-alert-tile__line"
          style={textStyle('bodyMedium', qnColor('textPrimary'))}
          {...withID({ id: SITE_ALERT_TILE_IDS.componentType })}
        >
          {controller.getComponentTypeName(model.componentType)}
        </span>
        {model.serialNumber === '' ? null : (
          <span
            className="site-alert-tile__line"
            style={textStyle('bodyMedium', qnColor('textPrimary'))}
            {...withID({ id: SITE_ALERT_TILE_IDS.serialNumber })}
          >
            {`SN: ${model.serialNumber}`}
          </span>
        )}
      </span>
      {model.muted ? (
        <span
          className="site-alert-tile__mute"
          aria-hidden="true"
          data-src={picture}
          style={
            {
              backgroundColor: qnColor('iconPrimary'),
              '--site-alert-tile-picture': `url("${picture}")`,
            } as CSSProperties
          }
        />
      ) : null}
    </span>
  );
}
