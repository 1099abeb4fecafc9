// The sheet of one permission of a site user: its title and one line per option, the one the user
// holds marked with a check. The user details and the add-user screen open it.
import { useOwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { textStyle } from '@/ui/controls/shared/text-style';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { qnColor } from '@/ui/theme/theme-tokens';
import type { PermissionSheet, PermissionSheetRequest } from './user-details-permission-options';
import './site-users.css';

export const SELECTION_ICON = 'assets/images/selection_v.svg';

export function PermissionSheetContent({ request }: { readonly request: PermissionSheetRequest }) {
  return (
    <div className="user-permission-sheet">
      <h2 className="user-permission-sheet__title" style={textStyle('titleLarge', qnColor('textPrimary'))}>
        {request.title}
      </h2>
      <ul className="site-users__list">
        {request.options.map((option) => (
          <li key={option.text}>
            <button
              type="button"
              className="user-permission-sheet__option qn-row-pressable"
              aria-pressed={option.selected}
              onClick={() => option.onTap()}
              style={textStyle('bodyLarge', qnColor('textPrimary'))}
            >
              <span>{option.text}</span>
              {option.selected ? (
                <AssetIcon path={SELECTION_ICON} size={24} color={qnColor('accent')} />
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens permission sheets that close when the screen goes. */
export function usePermissionSheets(): (request: PermissionSheetRequest) => PermissionSheet {
  const sheets = useOwnSheets();
  return (request) => {
    const route = sheets.open(<PermissionSheetContent request={request} />, { label: request.title });
    return { close: () => route.close() };
  };
}
