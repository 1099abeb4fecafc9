// The nearby step's two pages, loaded with the step: a pager of cards, each 0.9 of the pager's
// width, with one button under it, and an explanation dialog when the page is first shown. A card is
// announced a second after the page is shown, whenever the pager settles on another page, and when
// it is tapped; the map then moves to its item.
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { withID } from '@/core/format/with-id';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { NearbySite } from '@/model/create-site/nearby-site';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { useController } from '@/ui/hooks/use-controller';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { type NearbyItem, pagedItems } from './nearby-events';
import type { NearbyPageController } from './nearby-page-controller';
import { NearbyPlanoraController } from './nearby-planora-controller';
import { NearbyPlanoraEntry } from './nearby-planora-tile';
import { NearbySiteTile } from './nearby-site-tile';
import { NearbySitesController } from './nearby-sites-controller';
import type { NearbyTileController } from './nearby-tile-controller';

/**
 * The kind decides which list is present, so checking it is enough for the compiler to know the
 * items' type.
 */
export type NearbyPagesProps =
  | { readonly kind: 'sites'; readonly sites: readonly NearbySite[] }
  | { readonly kind: 'planora'; readonly projects: readonly NearbyPlanora[] };

/**
 * Each kind has a widget of its own because each looks up a different controller; what they share
 * is in NearbyPageWidget.
 */
export function NearbyPages(props: NearbyPagesProps) {
  return props.kind === 'sites' ? (
    <NearbySitesWidget sites={props.sites} />
  ) : (
    <NearbyPlanoraWidget projects={props.projects} />
  );
}

/**
 * The near flag is left unused here: a site's card is drawn from the site itself, so all of them
 * are built at once.
 */
export function NearbySitesWidget({ sites }: { readonly sites: readonly NearbySite[] }) {
  const controller = useController(NearbySitesController);
  return (
    <NearbyPageWidget
      controller={controller}
      items={sites}
      headerImage="assets/images/marker_blue_without_shadow.svg"
      page="sites"
      renderPage={(site, index) => (
        <div className="nearby-pager__page" {...withID({ id: `site ${index}` })}>
          <div className="nearby-pager__tile" {...withID({ id: 'Site List Tile' })}>
            <NearbySiteTile site={site} />
          </div>
        </div>
      )}
    />
  );
}

/**
 * A project's entry asks the server for designs as soon as it is mounted, so far pages stay empty.
 * With five projects and page 0 shown, only 0 and 1 are asked for; moving to page 1 adds 2. The
 * outer element is kept for each page, so the pager's positions don't shift.
 */
export function NearbyPlanoraWidget({ projects }: { readonly projects: readonly NearbyPlanora[] }) {
  const controller = useController(NearbyPlanoraController);
  return (
    <NearbyPageWidget
      controller={controller}
      items={projects}
      headerImage="assets/images/marker_planora.svg"
      page="planora"
      renderPage={(project, index, near) => (
        <div className="nearby-pager__page" {...withID({ id: `Project ${index}` })}>
          {near ? <NearbyPlanoraEntry project={project} /> : null}
        </div>
      )}
    />
  );
}

interface NearbyPageWidgetProps<T extends NearbyItem> {
  readonly controller: NearbyPageController<T, NearbyTileController<T>>;
  readonly items: readonly T[];
  readonly headerImage: string;
  readonly page: 'sites' | 'planora';
  /** `near`: the page is the shown one or next to it, whose content is built. */
  readonly renderPage: (item: T, index: number, near: boolean) => ReactNode;
}

function NearbyPageWidget<T extends NearbyItem>({
  controller,
  items,
  headerImage,
  page,
  renderPage,
}: NearbyPageWidgetProps<T>) {
  const overlay = useOverlayHost();
  // Both effects that use this list depend on its identity. A new array on each render would abort
  // the wait for the first card's announcement and start it again, and would resubscribe the
  // pager's listeners.
  const paged = useMemo(() => pagedItems(items), [items]);

  // The explanation after the first frame; the controller shows it once.
  useEffect(() => {
    // This has to be set before the frame comes: without it the controller returns early and
    // doesn't count the explanation as shown.
    controller.showExplanationDialog = (request) => {
      void overlay.showQNDialog(
        {
          headerImage: <img src={headerImage} alt="" width={24} height={24} />,
          title: request.title,
          body: request.body,
          positiveButtonText: request.positiveButtonText,
          checkboxString: request.checkboxString,
          // Only a plain true counts as checked; any other result is passed on as false, and the
          // explanation may come again on a later visit.
          onPressedPositiveButton: (isChecked) => request.onPressedPositiveButtonCallback(isChecked === true),
        },
        { useRootNavigator: false, signal: controller.closeSignal },
      );
    };
    // The controller remembers that it has explained itself, so when this effect runs again with
    // new dependencies the dialog isn't opened a second time.
    const frame = requestAnimationFrame(() => controller.onUiInitializationCompleted());
    // Each run of the effect has its own signal, so its cleanup ends just the wait that this run
    // started. With no paged items the wait ends without an announcement.
    const shown = new AbortController();
    void controller.announceFirstCard(paged, shown.signal);
    // A page that goes away before its frame or its second is up shows no dialog and announces no
    // card.
    return () => {
      cancelAnimationFrame(frame);
      shown.abort();
      controller.showExplanationDialog = undefined;
    };
  }, [controller, overlay, headerImage, paged]);

  // The button is outside the pager, so it stays in place while cards move and is there even when
  // no item has a card.
  return (
    <div className={`nearby-page nearby-page--${page}`}>
      <PageViewWidget controller={controller} items={paged} renderPage={renderPage} />
      <div className="nearby-page__button">
        <QNButton
          type={QNButtonType.filled}
          size={QNButtonSize.large}
          text={controller.getButtonText()}
          onPressed={() => controller.onButtonClickedEvent()}
          testId="nearby-page-button"
          className="nearby-page__button-control"
        />
      </div>
    </div>
  );
}

function PageViewWidget<T extends NearbyItem>({
  controller,
  items,
  renderPage,
}: Pick<NearbyPageWidgetProps<T>, 'controller' | 'items' | 'renderPage'>) {
  // With containScroll off, the first and last cards can be centred too and every card keeps its
  // own snap point. The code below relies on that: a snap index is used directly as an index into
  // items.
  const [viewport, carousel] = useEmblaCarousel({ align: 'center', startIndex: 0, containScroll: false });
  const [shown, setShown] = useState(0);

  useEffect(() => {
    // The carousel is undefined until the viewport element is mounted; the effect runs again once
    // it exists.
    if (carousel === undefined) return;
    // Starts at the current page so that only a real change is announced. Dragging page 0 and
    // letting it fall back announces nothing; settling on page 1 announces item 1, and returning
    // to 0 announces item 0.
    let settled = carousel.selectedScrollSnap();
    // Select comes as soon as the target page changes, before the movement ends, so the new
    // neighbours are built while the pager is still sliding.
    const onSelect = () => setShown(carousel.selectedScrollSnap());
    const onSettle = () => {
      const index = carousel.selectedScrollSnap();
      if (index === settled) return;
      settled = index;
      const item = items[index];
      if (item !== undefined) controller.onCardPressed(item);
    };
    carousel.on('select', onSelect);
    carousel.on('settle', onSettle);
    // The second argument makes the carousel jump instead of slide, for users who prefer reduced
    // motion.
    controller.animateToPage = (index) => carousel.scrollTo(index, prefersReducedMotion());
    // The handlers passed to off must be the same functions given to on. With animateToPage unset,
    // a request to page does nothing instead of driving a carousel that is gone.
    return () => {
      carousel.off('select', onSelect);
      carousel.off('settle', onSettle);
      controller.animateToPage = undefined;
    };
  }, [carousel, controller, items]);

  // A page is near when it is at most one away from the shown one: with page 2 shown, pages 1, 2
  // and 3 are.
  return (
    <div className="nearby-pager" ref={viewport}>
      <div className="nearby-pager__track">
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page lives, and two items may share an id.
          <div className="nearby-pager__slide" key={`${item.siteId}-${index}`}>
            {renderPage(item, index, Math.abs(index - shown) <= 1)}
          </div>
        ))}
      </div>
    </div>
  );
}
