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
          "import { X } from './x';\nimport { Y } from '@/ui/y/y';\nimport React from 'react';",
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
