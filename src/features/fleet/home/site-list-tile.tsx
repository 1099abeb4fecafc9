// One site of the fleet list: its picture (or a drawing of its kind), name, impact badge, alert count,
// peak power and address. A row of the phone list, or a card of the tablet grid.
import { type CSSProperties, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { toPeakPower } from '@/core/format/energy-format';
import { withID } from '@/core/format/with-id';
import type { LogLines } from '@/core/logger/log-lines';
import { getFormattedAddress } from '@/core/utils/format-address';
import { useCorrectEllipsis } from '@/model/text/correct-ellipsis';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import { AlertImpactBox } from '@/ui/controls/small-controls/alert-impact-box';
import {
  COMMERCIAL_PICTURE,
  CommercialPicture,
  RESIDENTIAL_PICTURE,
  ResidentialPicture,
} from '@/ui/controls/small-controls/small-control-pictures';
import { NetworkImage } from '@/ui/network-image/network-image';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import type { UISitePageTileModel } from './ui-site-page-tile-model';

/** The card width of the grid when none is given. */
export const DEFAULT_CARD_WIDTH = 200;
/** The picture of a list row is square, this wide. */
export const LIST_IMAGE_WIDTH = 80;
/** Width over height of a grid card's picture. */
export const GRID_IMAGE_ASPECT = 23 / 12;

/** What the tiles share: texts, the picture cache and where they log. */
export interface SiteTileServices {
  /** "No Alerts", "1 Alert", "12 Alerts". */
  getAlertNumberText(count: number): string;
  /** Emits when the texts changed; the alert counts redraw on it. */
  readonly updateStream?: Observable<unknown>;
  /** The site-picture cache; without one every tile shows its drawing. */
  readonly imageLoader?: NetworkImageLoader;
  readonly log: Pick<LogLines, 'error'>;
}

export interface SiteListTileProps {
  readonly model: UISitePageTileModel;
  /** A card of the grid, else a row of the list. */
  readonly isGrid: boolean;
  /** Used in the grid only. */
  readonly cardWidth?: number;
  readonly services: SiteTileServices;
}

function Placeholder({ model, width }: { readonly model: UISitePageTileModel; readonly width: number }) {
  const commercial = model.siteMagnitude === 'COMMERCIAL';
  const Drawing = commercial ? CommercialPicture : ResidentialPicture;
  return (
    <span
      className="site-tile__placeholder"
      data-src={commercial ? COMMERCIAL_PICTURE : RESIDENTIAL_PICTURE}
      style={{ width }}
    >
      <Drawing className="site-tile__drawing" />
    </span>
  );
}

function TileImage({ model, isGrid, cardWidth, services }: Required<SiteListTileProps>) {
  const link = model.linkSmallImage ?? model.linkBigImage ?? '';
  const width = isGrid ? cardWidth - 16 : LIST_IMAGE_WIDTH;
  const fallback = model.linkSmallImage === undefined && model.linkBigImage !== undefined;
  useEffect(() => {
    if (fallback) services.log.error(`linkSmallImage is null,${model.siteId} using linkBigImage as fallback`);
  }, [fallback, model.siteId, services.log]);
  const style: CSSProperties = { width, aspectRatio: isGrid ? `${GRID_IMAGE_ASPECT}` : '1 / 1' };
  const placeholder = <Placeholder model={model} width={width} />;
  return (
    <span className="site-tile__image" style={style}>
      {link === '' || services.imageLoader === undefined ? (
        placeholder
      ) : (
        <NetworkImage
          key={model.linkSmallImage ?? link}
          url={link}
          loader={services.imageLoader}
          alt={model.name === '' ? `Site ${model.siteId}` : model.name}
          className="site-tile__picture"
          placeholder={placeholder}
          onError={() => services.log.error(`error loading image for site ${model.siteId} -  ${link}`)}
        />
      )}
    </span>
  );
}

/** Redrawn whenever the texts change, so it follows a language change. */
function AlertCount({ count, services }: { readonly count: number; readonly services: SiteTileServices }) {
  const [, redraw] = useState(0);
  useEffect(() => {
    const subscription = services.updateStream?.subscribe(() => redraw((n) => n + 1));
    return () => subscription?.unsubscribe();
  }, [services.updateStream]);
  return (
    <span className={`site-tile__line ${qnTextClass('bodyMedium')}`} {...withID({ id: 'Num of alerts' })}>
      {services.getAlertNumberText(count)}
    </span>
  );
}

export function SiteListTile({ model, isGrid, cardWidth = DEFAULT_CARD_WIDTH, services }: SiteListTileProps) {
  const name = model.name.trim();
  const cutAnywhere = useCorrectEllipsis(name);
  const description = (
    <span className="site-tile__description">
      <span className="site-tile__heading">
        <span className={`site-tile__name ${qnTextClass('titleMedium')}`} {...withID({ id: 'Site Name' })}>
          {/* A card is narrow: its name takes two lines, wrapping between words, before it is cut. */}
          {isGrid ? name : cutAnywhere}
        </span>
        <span className="site-tile__impact" {...withID({ id: 'Max Impact' })}>
          <AlertImpactBox impact={model.maxImpact} />
        </span>
      </span>
      <AlertCount count={model.alertsCount} services={services} />
      <span
        className={`site-tile__line site-tile__secondary ${qnTextClass('bodyMedium')}`}
        {...withID({ id: 'PeakPowerValue' })}
      >
        {toPeakPower(model.peakPower)}
      </span>
      <span
        className={`site-tile__line site-tile__secondary ${qnTextClass('bodyMedium')}`}
        {...withID({ id: 'Address' })}
      >
        {getFormattedAddress(model.address, model.countryCode)}
      </span>
    </span>
  );
  const image = <TileImage model={model} isGrid={isGrid} cardWidth={cardWidth} services={services} />;
  if (isGrid) {
    return (
      <span
        className="site-tile site-tile--grid"
        style={{ width: cardWidth }}
        {...withID({ id: 'Site List Item Container' })}
      >
        {image}
        {description}
      </span>
    );
  }
  return (
    <span className="site-tile site-tile--list" {...withID({ id: 'Site List Tile' })}>
      {image}
      {description}
    </span>
  );
}
