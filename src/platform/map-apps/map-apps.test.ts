/*
 * Checks that the browser's maps and the fake both offer a single app that takes a marker, then
 * pins down the exact route address the browser opens. What was opened is read from the launcher
 * for one and from the recorded markers for the other.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../url-launcher/fake-url-launcher';
import { BrowserMapApps } from './browser-map-apps';
import { FakeMapApps } from './fake-map-apps';
import type { MapApps } from './map-apps';

const cases: [string, () => { apps: MapApps; opened: () => readonly string[] }][] = [
  [
    'BrowserMapApps',
    () => {
      const launcher = new FakeUrlLauncher();
      return {
        apps: new BrowserMapApps({ urlLauncher: launcher, webUrl: 'https://maps.quenta.example/' }),
        opened: () => launcher.launched,
      };
    },
  ],
  [
    'FakeMapApps',
    () => {
      const fake = new FakeMapApps();
      // Reduced to "latitude,longitude", the form in which the place also appears in the browser's
      // link.
      return { apps: fake, opened: () => fake.shown.map((m) => `${m.latitude},${m.longitude}`) };
    },
  ],
];

describe.each(cases)('%s', (_, make) => {
  it('offers one app that takes a marker at the place', async () => {
    const { apps, opened } = make();
    const list = await apps.installedMapApps();
    expect(list.map((app) => app.name)).toEqual(['Web map']);
    await list[0]?.showMarker(47.99, 7.85, 'Solar & Co');
    expect(opened()).toHaveLength(1);
    // toContain, because the browser's entry is a whole address around the coordinates.
    expect(opened()[0]).toContain('47.99,7.85');
  });
});

describe('BrowserMapApps', () => {
  it('opens the web map route to the place on the configured host', async () => {
    const launcher = new FakeUrlLauncher();
    const [web] = await new BrowserMapApps({
      urlLauncher: launcher,
      webUrl: 'https://maps.example/',
    }).installedMapApps();
    // Negative values keep their sign, and the title leaves no trace in the link.
    await web?.showMarker(-33.5, 151.25, 'ignored');
    expect(launcher.launched).toEqual(['https://maps.example/maps/dir/?api=1&destination=-33.5,151.25']);
  });
});
