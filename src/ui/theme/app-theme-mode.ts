import { AppTheme } from '@/core/theme/app-theme';
import type { ThemeMode } from './apply-theme';

const modes = new Map<AppTheme, ThemeMode>([
  [AppTheme.light, 'light'],
  [AppTheme.dark, 'dark'],
  [AppTheme.device, 'device'],
]);

/** The theme mode the page shows for the user's choice; `device` follows the system. */
export function appThemeMode(theme: AppTheme): ThemeMode {
  return modes.get(theme) ?? 'device';
}
