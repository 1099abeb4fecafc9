// The sheet that lists the apps able to show the way to a place; it closes with the chosen app.
import type { MapApp } from '@/platform/map-apps/map-apps';
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { MapIcon } from '@/ui/controls/shared/control-icons';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import './directions-sheet.css';

export const MAP_APP_ICON_SIZE = 30;

function DirectionsSheet({ apps }: { readonly apps: readonly MapApp[] }) {
  const sheet = useBottomSheetRoute();
  return (
    <ul className="directions-sheet">
      {apps.map((app) => (
        <li key={app.name}>
          <button type="button" className="qn-sheet-row" onClick={() => sheet?.close(app)}>
            {app.icon === undefined ? (
              <MapIcon size={MAP_APP_ICON_SIZE} />
            ) : (
              <img src={app.icon} alt="" width={MAP_APP_ICON_SIZE} height={MAP_APP_ICON_SIZE} />
            )}
            <span className={`qn-sheet-row__text ${qnTextClass('bodyLarge')}`}>{app.name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Opens the sheet; settles with the app the user chose, or nothing when the sheet was dismissed. */
export function showDirectionsSheet(
  host: Pick<BottomSheetHost, 'show'>,
  apps: readonly MapApp[],
  label: string,
  signal?: AbortSignal,
): Promise<MapApp | undefined> {
  return host.show<MapApp>(<DirectionsSheet apps={apps} />, {
    label,
    ...(signal === undefined ? {} : { signal }),
  });
}
