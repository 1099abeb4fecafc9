import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app-theme';
import { appThemeMode } from './app-theme-mode';

describe('appThemeMode', () => {
  it.each([
    [AppTheme.light, 'light'],
    [AppTheme.dark, 'dark'],
    [AppTheme.device, 'device'],
  ])('shows %s in the %s mode', (theme, mode) => {
    expect(appThemeMode(theme)).toBe(mode);
  });
});
