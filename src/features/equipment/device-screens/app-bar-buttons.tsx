// The app-bar buttons the device screens draw themselves: a back arrow whose tap the screen decides
// on, and an icon button in the app bar's colours.
import { BackIcon, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { AssetIcon } from './device-rows';

export function AppBarBackButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className="qn-app-bar__button" aria-label={scaffoldLabels.back} onClick={onPressed}>
      <BackIcon />
    </button>
  );
}

export interface AppBarIconButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly onPressed: () => void;
  readonly testId?: string;
}

export function AppBarIconButton({ label, icon, onPressed, testId }: AppBarIconButtonProps) {
  return (
    <button
      type="button"
      className="qn-app-bar__button"
      aria-label={label}
      onClick={onPressed}
      data-testid={testId}
    >
      <AssetIcon path={icon} color="currentColor" />
    </button>
  );
}
