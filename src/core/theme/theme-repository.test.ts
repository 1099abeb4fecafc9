/*
 * Follows the theme choice from the raw stored value through `Persister`, `LocalAppTheme` and
 * `ThemeRepository` up to the stream of `ThemeModeSwitch`. The helper seeds a fake storage and
 * hands back both the storage and the repository, so a test can check what is written as well as
 * what is read. The switch is tested apart from storing, since setting it does not write the
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { Persister } from '../store/persister';
import { DefaultKey, StoreBox } from '../store/store-keys';
import { AppTheme } from './app-theme';
import { LocalAppTheme } from './local-app-theme';
import { ThemeModeSwitch } from './theme-mode-switch';
import { ThemeRepository } from './theme-repository';

async function repository(stored?: unknown) {
  const kv = new FakeKvStore();
  // The value must be in storage before `init`, because the theme getter later reads synchronously
  // from the started persister. Without a value the key stays absent.
  if (stored !== undefined) await kv.put(StoreBox.default, DefaultKey.appTheme, stored);
  const persister = await new Persister(kv).init();
  return { kv, repo: new ThemeRepository(new LocalAppTheme(persister)) };
}

describe('AppTheme', () => {
  it('keeps its order and text form', () => {
    expect(AppTheme.members.map(String)).toEqual(['AppTheme.device', 'AppTheme.light', 'AppTheme.dark']);
  });
});

describe('ThemeRepository', () => {
  it.each([
    [undefined, AppTheme.device],
    ['LIGHT', AppTheme.light],
    ['DARK', AppTheme.dark],
    ['DEFAULT', AppTheme.device],
    ['light', AppTheme.device],
    ['SEPIA', AppTheme.device],
    [true, AppTheme.device],
  ])('reads the stored %o as %s', async (stored, expected) => {
    // Matching is exact: "light" is not "LIGHT", so it falls back to `device`, and `true` is
    // dropped before the lookup because it is no text.
    const { repo } = await repository(stored);
    expect(repo.appTheme).toBe(expected);
  });

  it.each([
    [AppTheme.light, 'LIGHT'],
    [AppTheme.dark, 'DARK'],
    [AppTheme.device, 'DEFAULT'],
  ])('stores %s as %o, which reads back and survives a restart', async (theme, text) => {
    // Starting from "DARK" makes the light and device cases prove an overwrite.
    const { kv, repo } = await repository('DARK');
    await repo.setAppTheme(theme);
    // Storage already holds it when the setter completes.
    expect(kv.boxes.get(StoreBox.default)?.get(DefaultKey.appTheme)).toBe(text);
    expect(repo.appTheme).toBe(theme);
    // A second persister over the same storage shares no memory with the first, so the choice has
    // to come from storage.
    const restarted = new ThemeRepository(new LocalAppTheme(await new Persister(kv).init()));
    expect(restarted.appTheme).toBe(theme);
  });
});

describe('ThemeModeSwitch', () => {
  it('starts at the stored choice and publishes every change', async () => {
    const { repo } = await repository('DARK');
    const modeSwitch = new ThemeModeSwitch(repo);
    const heard: AppTheme[] = [];
    // A `BehaviorSubject` emits its current value on subscribing, so "dark" is heard before the
    // first `set`.
    modeSwitch.theme.subscribe((theme) => heard.push(theme));
    modeSwitch.set(AppTheme.light);
    modeSwitch.set(AppTheme.device);
    expect(heard).toEqual([AppTheme.dark, AppTheme.light, AppTheme.device]);
    expect(modeSwitch.value).toBe(AppTheme.device);
  });
});
