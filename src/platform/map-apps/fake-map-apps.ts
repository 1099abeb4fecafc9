// Maps apps for tests: the names given, each recording the markers it was handed.
import type { MapApp, MapApps } from './map-apps';

export interface ShownMarker {
  readonly app: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
}

export class FakeMapApps implements MapApps {
  readonly shown: ShownMarker[] = [];
  /** When set, listing the apps fails with it. */
  failure: Error | undefined;
  private readonly apps: readonly MapApp[];

  constructor(names: readonly string[] = ['Web map']) {
    this.apps = names.map((name) => ({
      name,
      showMarker: async (latitude: number, longitude: number, title: string) => {
        this.shown.push({ app: name, latitude, longitude, title });
      },
    }));
  }

  async installedMapApps(): Promise<readonly MapApp[]> {
    if (this.failure !== undefined) throw this.failure;
    return this.apps;
  }
}
