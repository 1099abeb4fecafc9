import { describe, expect, it } from 'vitest';
import { checkLayers, PLATFORM_KIT } from './layer-rules';

const kit = `
import type { KvStore } from './kv-store/kv-store';
import { BrowserKvStore } from './kv-store/browser-kv-store';
export { BrowserClock } from './clock/browser-clock';
`;

function why(files: Record<string, string>): string[] {
  return checkLayers(new Map(Object.entries({ [PLATFORM_KIT]: kit, ...files }))).map(
    (v) => `${v.file} ${v.imported}: ${v.why}`,
  );
}

describe('the layer rules', () => {
  it.each([
    ['core/a/a.ts', "import { X } from '@/ui/x/x';", 'core may not import ui'],
    ['core/a/a.ts', "import { X } from '../../ui/x/x';", 'core may not import ui'],
    ['platform/a/a.ts', "export { X } from '@/core/x/x';", 'platform may not import core'],
    ['data/a/a.ts', "const m = await import('@/features/f/f');", 'data may not import features'],
    ['lib/a.ts', "import { X } from '../platform/x/x';", 'lib may not import platform'],
    ['model/a/a.ts', "import { X } from '@/lib/clock';", 'model may not import lib'],
    ['features/one/a.ts', "import { X } from '@/features/two/b';", 'another feature'],
    ['widgets/a/a.ts', "import { X } from '@/features/f/f';", 'widgets may not import features'],
    ['ui/a/a.ts', "import { X } from '@/widgets/w/w';", 'ui may not import widgets'],
    ['data/a/a.ts', "import { X } from '@/widgets/w/w';", 'data may not import widgets'],
    ['ui/a/a.ts', "import { X } from '@/platform/browser-platform';", 'only app/ and main.tsx'],
    ['core/a/a.ts', "import { BrowserKvStore } from '@/platform/kv-store/browser-kv-store';", 'platform kit'],
    ['ui/a/a.ts', "import { BrowserClock } from '@/platform/clock/browser-clock';", 'platform kit'],
    ['app/a.ts', "import { BrowserClock } from '@/platform/clock/browser-clock';", 'platform kit'],
    ['main.tsx', "import { BrowserKvStore } from './platform/kv-store/browser-kv-store';", 'platform kit'],
    ['core/a/a.ts', "import { pin } from '@/test/time-zone.test-kit';", 'for test files only'],
    ['core/a/a.ts', "import '@/main';", 'entry point'],
  ])('%s importing "%s" breaks a rule (%s)', (file, text, reason) => {
    const found = why({ [file]: text });
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(reason);
  });

  it('accepts imports that point down, stay within a feature or name packages', () => {
    expect(
      why({
        'app/a.ts': "import { kit } from '@/platform/browser-platform';\nimport { S } from '@/features/f/s';",
        'features/f/s.ts':
          "import { X } from './x';\nimport { Y } from '@/ui/y/y';\nimport { W } from '@/widgets/w/w';\nimport React from 'react';",
        'widgets/w/w.ts': "import { V } from '@/widgets/v/v';\nimport { Y } from '@/ui/y/y';",
        'widgets/v/v.ts': "import { D } from '@/data/d/d';",
        'core/a/a.ts':
          "import type { KvStore } from '@/platform/kv-store/kv-store';\nimport { c } from '@/lib/clock';",
        'lib/clock.ts': "import { M } from '../model/m/m';",
        'platform/kv-store/browser-kv-store.ts': "import { c } from '@/lib/clock';",
      }),
    ).toEqual([]);
  });

  it('lets tests and test kits use browser implementations and the shared test set-up', () => {
    expect(
      why({
        'core/a/a.test.ts':
          "import { BrowserKvStore } from '@/platform/kv-store/browser-kv-store';\nimport '@/test/time-zone.test-kit';",
        'core/a/a.test-kit.ts': "import { BrowserKvStore } from '@/platform/kv-store/browser-kv-store';",
      }),
    ).toEqual([]);
  });

  it('still holds tests to the direction of the layers', () => {
    expect(why({ 'core/a/a.test.ts': "import { X } from '@/ui/x/x';" })).toHaveLength(1);
  });
});

describe('circles between folders of one layer', () => {
  it.each([
    [
      'two widget areas',
      {
        'widgets/a/a.ts': "import { B } from '@/widgets/b/b';",
        'widgets/b/b.ts': "import { A } from '../a/a';",
      },
      'widgets/a → widgets/b',
    ],
    [
      'three toolkit folders round a loop',
      {
        'ui/a/a.ts': "import { B } from '@/ui/b/b';",
        'ui/b/b.ts': "import type { C } from '@/ui/c/c';",
        'ui/c/c.ts': "import { A } from '../a/a';",
      },
      'ui/a → ui/b → ui/c',
    ],
    [
      'two core services',
      { 'core/a/a.ts': "import { B } from '../b/b';", 'core/b/b.ts': "import { A } from '@/core/a/a';" },
      'core/a → core/b',
    ],
  ])('fails on %s', (_case, files, circle) => {
    const found = why(files);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(circle);
    expect(found[0]).toContain('in a circle');
  });

  it('accepts folders that import one way, a folder importing itself, and circles made by tests alone', () => {
    expect(
      why({
        'widgets/a/a.ts': "import { B } from '@/widgets/b/b';\nimport { A2 } from './a2';",
        'widgets/a/a2.ts': "import { A } from './a';",
        'widgets/b/b.ts': "import { U } from '@/ui/u/u';",
        'widgets/b/b.test.ts': "import { A } from '@/widgets/a/a';",
        'widgets/b/b.test-kit.ts': "import { A } from '@/widgets/a/a';",
      }),
    ).toEqual([]);
  });

  it('names each circle once, however many imports close it', () => {
    const found = why({
      'data/a/a.ts': "import { B } from '@/data/b/b';\nimport { B2 } from '@/data/b/b2';",
      'data/a/a2.ts': "import { B } from '@/data/b/b';",
      'data/b/b.ts': "import { A } from '@/data/a/a';",
      'data/b/b2.ts': "import { A } from '@/data/a/a2';",
    });
    expect(found).toHaveLength(1);
  });
});
