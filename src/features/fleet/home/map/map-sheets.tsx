// The map's bottom sheets: the tapped site (its tile and View Site, Directions, Share), the map
// types, and the apps that can show a destination. Each closes with the choice, or nothing.
import type { ComponentType } from 'react';
import { withID } from '@/core/format/with-id';
import type { SitePage } from '@/model/sites/site-page';
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import {
  DirectionsIcon,
  LayersClearIcon,
  LayersIcon,
  OpenIcon,
  SatelliteIcon,
  ShareIcon,
  TerrainIcon,
} from '@/ui/controls/map-view/map-icons';
import { MapType } from '@/ui/controls/map-view/map-view';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { DoneIcon, type IconProps, MapIcon } from '@/ui/controls/shared/control-icons';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { SiteListTile, type SiteTileServices } from '../site-list-tile';
import { UISitePageTileModel } from '../ui-site-page-tile-model';
import type { SheetHandle, SiteSheetActions } from './map-controller';
import './map-sheets.css';

export interface SiteSheetTexts {
  readonly viewSite: string;
  readonly directions: string;
  readonly share: string;
}

function SiteSheet({
  site,
  actions,
  texts,
  tileServices,
}: {
  readonly site: SitePage;
  readonly actions: SiteSheetActions;
  readonly texts: SiteSheetTexts;
  readonly tileServices: SiteTileServices;
}) {
  const model = UISitePageTileModel.fromSitePage(site);
  return (
    <div className="map-sheet" {...withID({ id: 'Site Sheet' })}>
      {model === undefined ? (
        <p className={`map-sheet__name ${qnTextClass('titleMedium')}`}>{site.name ?? ''}</p>
      ) : (
        <button type="button" className="map-sheet__tile" onClick={actions.onViewSite}>
          <SiteListTile model={model} isGrid={false} services={tileServices} />
        </button>
      )}
      <div className="map-sheet__actions">
        <QNButton
          type={QNButtonType.filled}
          size={QNButtonSize.small}
          text={texts.viewSite}
          icon={<OpenIcon size={16} />}
          onPressed={actions.onViewSite}
          testId="View Site"
        />
        <QNButton
          type={QNButtonType.outlined}
          size={QNButtonSize.small}
          text={texts.directions}
          icon={<DirectionsIcon size={16} />}
          onPressed={actions.onDirections}
          testId="Directions"
        />
        <QNButton
          type={QNButtonType.outlined}
          size={QNButtonSize.small}
          text={texts.share}
          icon={<ShareIcon size={16} />}
          onPressed={actions.onShare}
          testId="Share"
        />
      </div>
    </div>
  );
}

/** Opens the site's sheet; its handle settles once the sheet has closed by any means. */
export function openSiteSheet(
  host: Pick<BottomSheetHost, 'open'>,
  site: SitePage,
  actions: SiteSheetActions,
  texts: SiteSheetTexts,
  tileServices: SiteTileServices,
): SheetHandle {
  const route = host.open(
    <SiteSheet site={site} actions={actions} texts={texts} tileServices={tileServices} />,
    { label: site.name ?? texts.viewSite },
  );
  return { closed: route.result, close: () => route.close() };
}

/** The map types in their order, with their pictures and text keys. */
export const MAP_TYPE_ROWS: readonly {
  readonly type: MapType;
  readonly key: string;
  readonly Icon: ComponentType<IconProps>;
}[] = [
  { type: MapType.normal, key: 'insKeySiteListMapNormal', Icon: MapIcon },
  { type: MapType.none, key: 'insKeySiteListMapNone', Icon: LayersClearIcon },
  { type: MapType.satellite, key: 'insKeySiteListMapSatellite', Icon: SatelliteIcon },
  { type: MapType.terrain, key: 'insKeySiteListMapTerrain', Icon: TerrainIcon },
  { type: MapType.hybrid, key: 'insKeySiteListMapHybrid', Icon: LayersIcon },
];

function LayersSheet({
  current,
  text,
}: {
  readonly current: MapType;
  readonly text: (key: string) => string;
}) {
  const sheet = useBottomSheetRoute();
  return (
    <ul className="map-sheet__list" aria-label={text('insKeySiteListMapNormal')}>
      {MAP_TYPE_ROWS.map(({ type, key, Icon }) => (
        <li key={type.name}>
          <button
            type="button"
            className="qn-sheet-row map-sheet__row"
            aria-pressed={type === current}
            data-selected={type === current}
            {...withID({ id: text(key) })}
            onClick={() => sheet?.close(type)}
          >
            <Icon size={24} />
            <span className={`qn-sheet-row__text ${qnTextClass('bodyLarge')}`}>{text(key)}</span>
            {type === current ? <DoneIcon size={20} /> : null}
          </button>
        </li>
      ))}
    </ul>
  );
}

export function showLayersSheet(
  host: Pick<BottomSheetHost, 'show'>,
  current: MapType,
  text: (key: string) => string,
  label: string,
): Promise<MapType | undefined> {
  return host.show<MapType>(<LayersSheet current={current} text={text} />, { label });
}

export { showDirectionsSheet } from '@/widgets/map-apps/directions-sheet';
