// The photo sheet of a site: take a photo, load one, and the screen's third row (delete or edit).
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost, BottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { type IconProps, Svg } from '@/ui/controls/shared/control-icons';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import type { PhotoSheetRequest } from './photo-sheet-request';
import './site-photo-sheet.css';

/**
 * `SitePhotoSheet` shows this picture on the third row when its kind is `delete`; the other kind,
 * `edit`, gets `EDIT_ICON`.
 */
export const TRASH_ICON = 'assets/images/trash.svg';
export const EDIT_ICON = 'assets/images/edit.svg';

/**
 * The path sets its own fill and switches the stroke off, so the shape is a solid one in the
 * current text colour, whatever the surrounding `Svg` draws lines with.
 */
export function CameraIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        fill="currentColor"
        stroke="none"
        d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
      />
    </Svg>
  );
}

export function GalleryIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        fill="currentColor"
        stroke="none"
        d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z"
      />
    </Svg>
  );
}

/**
 * Lays out the rows from `request` alone. The photo rows go through `thenRun`, which closes the
 * sheet first; the extra row's `onTap` is handed over as it is, so what happens to the sheet there
 * is up to the caller.
 */
function SitePhotoSheet({ request }: { readonly request: PhotoSheetRequest }) {
  const sheet = useBottomSheetRoute();
  // The sheet goes before the camera, gallery or crop view opens, which it would otherwise cover.
  const thenRun = (action: () => Promise<void>) => () => {
    // Without a route around the component there is nothing to close, and the action below still
    // runs.
    sheet?.close();
    // The promise is not awaited, so neither its result nor a failure comes back here: the action
    // has to deal with its own errors.
    void action();
  };
  return (
    <div className="site-photo-sheet" data-testid="site-photo-sheet">
      <QNListItem
        title={request.takePhotoText}
        leadingIcon={CameraIcon}
        iconSize={24}
        onTap={thenRun(request.onTakePhoto)}
        testId="site-photo-take"
      />
      <QNListItem
        title={request.loadPhotoText}
        leadingIcon={GalleryIcon}
        iconSize={24}
        onTap={thenRun(request.onLoadPhoto)}
        testId="site-photo-load"
      />
      {request.extraRow === undefined ? null : (
        <QNListItem
          title={request.extraRow.text}
          leadingWidget={
            <AssetIcon path={request.extraRow.kind === 'delete' ? TRASH_ICON : EDIT_ICON} size={24} />
          }
          iconSize={24}
          onTap={request.extraRow.onTap}
          testId={`site-photo-${request.extraRow.kind}`}
        />
      )}
    </div>
  );
}

/** Opens the sheet, named `label`; `request.onClosed` runs however it closes. */
export function openSitePhotoSheet(
  host: Pick<BottomSheetHost, 'open'>,
  request: PhotoSheetRequest,
  label: string,
): BottomSheetRoute {
  const route = host.open(<SitePhotoSheet request={request} />, { label });
  // The value of `result` is ignored, since a tap on a row and a plain dismissal count alike. The
  // callback runs asynchronously: on a photo row the action has already started by the time
  // `onClosed` is called.
  void route.result.then(() => request.onClosed());
  return route;
}
