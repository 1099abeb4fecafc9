// One design project's page: empty until the project's designs are known, then its card with the
// name, creation date, creator, address, the chosen design (with a sheet of the others) and "Use
// This Design". A tap anywhere else on the card announces it.
import { useEffect, useState } from 'react';
import { withID } from '@/core/format/with-id';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import { useBottomSheetHost, useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { NearbyPageController } from './nearby-page-controller';
import { NearbyPlanoraController } from './nearby-planora-controller';
import { NearbyPlanoraTileController } from './nearby-planora-tile-controller';
import { useConfirmDialog } from './use-confirm-dialog';

/**
 * Shared by the time, creator and address lines so that they look alike.
 */
const lineClass = `nearby-tile__line nearby-tile__secondary ${qnTextClass('bodyMedium')}`;

/** The pager's entry: the card once the project's designs have been asked for, whatever the answer. */
export function NearbyPlanoraEntry({ project }: { readonly project: NearbyPlanora }) {
  // The page's controller does the fetching, not the card's, because it holds the queue and the
  // pending requests for all projects. An entry mounted again while its request is running gets
  // the same promise.
  const page = useController(NearbyPlanoraController);
  // Starts false even when the project already has its designs: they too arrive through a promise,
  // so the card is drawn just after the first render.
  const [known, setKnown] = useState(false);
  useEffect(() => {
    // Set to false by the cleanup, so an answer that comes after the pager has moved away doesn't
    // touch the state of an entry that is gone. The designs are still kept on the project by the
    // controller.
    let live = true;
    void page.fetchPlanoraBySite(project).then(() => {
      if (live) setKnown(true);
    });
    return () => {
      live = false;
    };
  }, [page, project]);
  if (!known) return null;
  return (
    <div className="nearby-pager__tile" {...withID({ id: 'Planora Project Tile' })}>
      <NearbyPlanoraTile project={project} />
    </div>
  );
}

export function NearbyPlanoraTile({ project }: { readonly project: NearbyPlanora }) {
  // The tag must match the one the page controller registered the card under: id 9 gives '9'.
  // Items from the pager have an id, so the 0 is there only for the type.
  const tile = useController(NearbyPlanoraTileController, NearbyPageController.tagOf(project.siteId ?? 0));
  // The chosen design is a field of the project, not React state, so changing it draws nothing.
  // The subscription redraws the card when the controller calls update.
  useStream(tile.updateVersion);
  useConfirmDialog(tile);
  const sheets = useBottomSheetHost();

  // The controller decides when to open the sheet or change the design; the card lends it the
  // means, since the sheet host and the project are at hand only here.
  useEffect(() => {
    tile.showOtherDesigns = () => {
      // The position is found by object identity, so the choice must be one of the objects in
      // designs. With the second of two chosen it is 1; with none it is -1, which marks no row.
      const current =
        project.selectedDesign === undefined ? -1 : project.designs.indexOf(project.selectedDesign);
      void sheets
        .show<number>(<DesignsSheet project={project} chosen={current} />, { label: project.siteName })
        .then((index) => {
          // Dismissed, the sheet keeps the design chosen before.
          const design = index === undefined ? undefined : project.designs[index];
          // The choice goes through the controller rather than straight to the project, so that a
          // redraw follows the change.
          if (design !== undefined) tile.onOtherDesignsSelected(design);
        });
    };
    // This must write at once: the controller calls update directly afterwards, and the redraw
    // reads selectedDesign from the project.
    tile.selectDesign = ({ otherDesigns }) => {
      project.selectedDesign = otherDesigns;
    };
    // Once these are unset, a late call from the controller, such as a sheet answered after the
    // card is gone, has no effect.
    return () => {
      tile.showOtherDesigns = undefined;
      tile.selectDesign = undefined;
    };
  }, [tile, project, sheets]);

  const passed = tile.getTimePassedText(project);
  // Only the displayed name is trimmed; the element ids, the sheet and the confirmation use
  // siteName as it is.
  const name = project.siteName.trim();
  // The design row and the apply button are beside the body button, not inside it, so pressing
  // them never announces the card. The row needs at least two designs: a single one can be applied
  // but leaves nothing to choose, and with none the button gets null instead of a handler.
  return (
    <div className="nearby-tile nearby-tile--planora">
      <div className="nearby-tile__scroll">
        <button type="button" className="nearby-tile__body" onClick={() => tile.onTileCardTapped(project)}>
          <span className="nearby-tile__description">
            <span
              className={`nearby-tile__line nearby-tile__name ${qnTextClass('titleMedium')}`}
              {...withID({ id: `Site Name ${project.siteName}` })}
            >
              {name}
            </span>
            {passed === '' ? null : (
              <span className={lineClass} {...withID({ id: `time from creation ${project.siteName}` })}>
                {passed}
              </span>
            )}
            {project.creatorFullName === '' ? null : (
              <span className={lineClass} {...withID({ id: `Creator Name ${project.siteName}` })}>
                {tile.getCreatedByText(project.creatorFullName)}
              </span>
            )}
            <span className={lineClass} {...withID({ id: `Address ${project.siteName}` })}>
              {project.address1}
            </span>
          </span>
        </button>
        {project.designs.length > 1 ? (
          <button
            type="button"
            className="nearby-tile__design"
            data-testid="nearby-design-row"
            aria-haspopup="dialog"
            onClick={() => tile.onDownButtonClicked()}
          >
            <span className="nearby-tile__chevron" aria-hidden="true" />
            <span className={`nearby-tile__design-name ${qnTextClass('labelLarge')}`}>
              {project.selectedDesign?.name ?? ''}
            </span>
          </button>
        ) : null}
      </div>
      <QNButton
        type={QNButtonType.outlined}
        size={QNButtonSize.large}
        text={tile.getUseThisDesignButtonText()}
        onPressed={tile.canUseDesign(project) ? () => tile.onUseThisDesignButtonPressed(project) : null}
        testId="nearby-use-design"
        className="nearby-tile__button"
      />
    </div>
  );
}

/** The project's designs; a tap closes the sheet with that design's position. */
function DesignsSheet({ project, chosen }: { readonly project: NearbyPlanora; readonly chosen: number }) {
  // The route belongs to the sheet this is drawn in, and closing it with an index resolves the
  // promise the card is waiting on. The index is used because two designs may share an id; the
  // card turns it back into a design with the same list.
  const sheet = useBottomSheetRoute();
  return (
    <div className="nearby-designs-sheet" data-testid="nearby-designs-sheet">
      <h2 className={`nearby-designs-sheet__title ${qnTextClass('titleLarge')}`}>{project.siteName}</h2>
      <ul className="nearby-designs-sheet__list">
        {project.designs.map((design, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the designs are fixed while the sheet is open, and two may share an id.
          <li key={`${design.id}-${index}`}>
            <button
              type="button"
              className="qn-sheet-row"
              aria-pressed={index === chosen}
              onClick={() => sheet?.close(index)}
            >
              <span className={`qn-sheet-row__text ${qnTextClass('bodyLarge')}`}>{design.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
