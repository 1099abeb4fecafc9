import { describe, expect, it } from 'vitest';
import { addCompileHint, compileHintBanner, EAGER_COMPILE_HINT, shiftedSourceMap } from './compile-hints';

describe('the compile hint of a chunk', () => {
  it.each([
    ['/app/index.html', EAGER_COMPILE_HINT],
    ['/app/node_modules/react-dom/client.js', EAGER_COMPILE_HINT],
    ['C:\\app\\node_modules\\react-dom\\client.js', EAGER_COMPILE_HINT],
    ['/app/node_modules/other-react-dom/client.js', ''],
    ['/app/auth-callback.html', ''],
    ['/app/src/features/entry/login-routes.tsx', ''],
    [null, ''],
  ])('for the chunk of %j is %j', (facadeModuleId, hint) => {
    expect(compileHintBanner({ facadeModuleId })).toBe(hint);
  });

  it('goes on the first line once, above the preload list, and moves the source map down that line', () => {
    const chunk = {
      type: 'chunk' as const,
      facadeModuleId: '/app/index.html',
      code: 'const __vite__mapDeps=[];\nimport"./a.js";',
      map: { mappings: ';AAAA' },
    };
    expect(addCompileHint(chunk)).toBe(true);
    expect(addCompileHint(chunk)).toBe(false);
    expect(chunk.code).toBe(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=[];\nimport"./a.js";`);
    expect(chunk.map.mappings).toBe(';;AAAA');
    expect(JSON.parse(shiftedSourceMap('{"version":3,"mappings":"AAAA,CAAC"}'))).toEqual({
      version: 3,
      mappings: ';AAAA,CAAC',
    });
  });

  it('leaves a chunk without a hint as it is', () => {
    const chunk = { type: 'chunk' as const, facadeModuleId: null, code: 'x()', map: null };
    expect(addCompileHint(chunk)).toBe(false);
    expect(chunk.code).toBe('x()');
  });
});
