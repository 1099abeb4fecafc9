// The language list: one row per locale the server offers, the stored one checked. A tap asks the
// server for the change; the check mark moves once the server has taken it.
import type { ReactNode } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { ItemSelectionWidget } from '@/ui/controls/multi-select/item-selection-widget';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { fontStyle } from '@/ui/controls/shared/text-style';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor } from '@/ui/theme/theme-tokens';
import { SelectLocaleController, SelectLocaleUiState } from './select-locale-controller';
import './select-locale-screen.css';

export const LOCALE_ROW_ID_PREFIX = 'locale-';

export function SelectLocaleScreen() {
  const controller = useController(SelectLocaleController);
  const state = useStream(controller.uiState, undefined);
  // Read at every build, so the mark follows a change that the server took.
  const selected = controller.getSelectedLocale();

  let body: ReactNode;
  if (state === SelectLocaleUiState.success) {
    body = (
      <ul className="select-locale">
        {controller.localeList.map((code, index) => (
          // A server list may name a code twice; the position keeps the rows apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole, never reordered
          <li key={`${index}:${code}`}>
            <button
              type="button"
              className="select-locale__row qn-row-pressable"
              data-testid={LOCALE_ROW_ID_PREFIX + code}
              aria-pressed={controller.isSelected(code, selected)}
              style={{ ...fontStyle('bodyLarge'), backgroundColor: qnColor('surface') }}
              onClick={() => void controller.updateLocale(code)}
            >
              <ItemSelectionWidget
                text={controller.getLocaleDisplayName(code)}
                isSelected={controller.isSelected(code, selected)}
              />
            </button>
            <BasicDivider />
          </li>
        ))}
      </ul>
    );
  } else if (state === SelectLocaleUiState.error) {
    body = <RetryNoData testId="Retry" onRetry={() => void controller.retry()} />;
  } else {
    body = <CenterProgressIndicator testId="locale-progress" />;
  }

  return (
    <BaseScaffold title={controller.getCommonTranslation('insKeyLanguage')} hideMoreButton body={body} />
  );
}
