// One existing site's card: its picture, name, creator, creation date and address, and "Use This
// Site". A tap anywhere else on the card announces it.
import { withID } from '@/core/format/with-id';
import type { NearbySite } from '@/model/create-site/nearby-site';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { NetworkImage } from '@/ui/network-image/network-image';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { NearbyPageController } from './nearby-page-controller';
import { NearbySitesController } from './nearby-sites-controller';
import { NearbySitesTileController } from './nearby-sites-tile-controller';
import { useConfirmDialog } from './use-confirm-dialog';

/**
 * Shown by SiteImage in two cases: the site has no picture link, or its link fails to load.
 */
export const SITE_PLACEHOLDER_IMAGE = 'assets/images/site_list_placeholder.png';
/**
 * The creator, date and address lines share this look; the name line has its own, with
 * titleMedium.
 */
const lineClass = `nearby-tile__line nearby-tile__secondary ${qnTextClass('bodyMedium')}`;

/**
 * The card holds two buttons side by side, not one inside the other, because HTML allows no button
 * within a button. A press on "Use This Site" therefore does not also reach onTileCardTapped.
 */
export function NearbySiteTile({ site }: { readonly site: NearbySite }) {
  // The tag is made from the site's id, so cards of different sites do not share streams or a
  // dialog callback. A site without an id is looked up as 0.
  const tile = useController(NearbySitesTileController, NearbyPageController.tagOf(site.siteId ?? 0));
  // The value is not used; the subscription is there to render the card again when the controller
  // reports an update.
  useStream(tile.updateVersion);
  // Without this hook showConfirmDialog stays unset, and confirm() then returns without asking, so
  // "Use This Site" would do nothing.
  useConfirmDialog(tile);
  const creator = tile.creatorName(site);
  const passed = tile.getTimePassedText(site);
  // Trimmed for display only: the ids below are built from siteName as it came, spaces included.
  const name = site.siteName.trim();
  return (
    <div className="nearby-tile nearby-tile--site">
      <button type="button" className="nearby-tile__body" onClick={() => tile.onTileCardTapped(site)}>
        <SiteImage site={site} />
        <span className="nearby-tile__description">
          <span
            className={`nearby-tile__line nearby-tile__name ${qnTextClass('titleMedium')}`}
            {...withID({ id: `Site Name ${site.siteName}` })}
          >
            {name}
          </span>
          {creator === undefined ? null : (
            <span className={lineClass} {...withID({ id: `Creator Name ${site.siteName}` })}>
              {tile.getCreatedByText(creator)}
            </span>
          )}
          {passed === '' ? null : (
            <span className={lineClass} {...withID({ id: `time from creation ${site.siteName}` })}>
              {passed}
            </span>
          )}
          <span className={lineClass} {...withID({ id: `Address ${site.siteName}` })}>
            {site.address}
          </span>
        </span>
      </button>
      <QNButton
        type={QNButtonType.outlined}
        size={QNButtonSize.large}
        text={tile.getUseThisSiteButtonText()}
        onPressed={() => tile.onUseThisSiteButtonPressed(site)}
        testId="nearby-use-site"
        className="nearby-tile__button"
      />
    </div>
  );
}

/** The site's picture from the site list's cache, or the placeholder without one or when it fails. */
function SiteImage({ site }: { readonly site: NearbySite }) {
  // The page's controller, not the card's: the picture loader belongs to the page, so the cards
  // share one cache.
  const page = useController(NearbySitesController);
  const link = site.smallImageLink;
  const placeholder = <img className="nearby-tile__image" src={SITE_PLACEHOLDER_IMAGE} alt="" />;
  // An empty link counts as none, so no load is started for it. The box is the same as around a
  // loaded picture.
  if (link === undefined || link === '') return <span className="nearby-tile__image-box">{placeholder}</span>;
  return (
    <span className="nearby-tile__image-box">
      <NetworkImage
        url={link}
        loader={page.siteImages}
        // Kept under the site's id: a site whose link changes still shows the picture it has.
        cacheKey={String(site.siteId ?? '')}
        alt=""
        className="nearby-tile__image"
        placeholder={<span className="nearby-tile__spinner" role="progressbar" aria-label="Loading" />}
        errorPlaceholder={placeholder}
      />
    </span>
  );
}
