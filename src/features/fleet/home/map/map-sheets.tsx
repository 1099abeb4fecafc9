// The map's bottom sheets: the tapped site (its tile and View Site, Directions, Share) and the apps
// that can show a destination (the map types' sheet is the map toolkit's). Each closes with the choice, or nothing.
import { withID } from '@/core/format/with-id';
import type { SitePage } from '@/model/sites/site-page';
import type { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { DirectionsIcon, OpenIcon, ShareIcon } from '@/ui/controls/map-view/map-icons';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { SiteListTile, type SiteTileServices } from '../site-list-tile';
import { UISitePageTileModel } from '../ui-site-page-tile-model';
import type { SheetHandle, SiteSheetActions } from './map-controller';
import './map-sheets.css';

/**
 * Texts come in ready to show, so the sheet does no lookup of its own. `viewSite` has a second
 * use: it labels the whole sheet when the site has no name.
 */
export interface SiteSheetTexts {
  readonly viewSite: string;
  readonly directions: string;
  readonly share: string;
}

/**
 * Nothing in here closes the sheet: the buttons only run the callbacks in `actions`, so closing it
 * after a choice is up to whoever supplies them. The tile and the View Site button share
 * `onViewSite` and must keep leading to the same place.
 */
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
  // A site may yield no tile model. The sheet then shows its bare name, or an empty line when that
  // is missing too, and the name can't be tapped. The three action buttons stay either way, so
  // View Site remains reachable.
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
  // Only a null or undefined name falls back to the View Site text; an empty string is kept as the
  // label.
  const route = host.open(
    <SiteSheet site={site} actions={actions} texts={texts} tileServices={tileServices} />,
    { label: site.name ?? texts.viewSite },
  );
  // `close` is wrapped in an arrow so that it runs as a method of `route` and passes on no
  // arguments, even when the caller detaches it from the handle.
  return { closed: route.result, close: () => route.close() };
}

export { showDirectionsSheet } from '@/widgets/map-apps/directions-sheet';
