import { describe, expect, it } from 'vitest';
import { compileHintBanner, EAGER_COMPILE_HINT } from './compile-hints';

describe('the compile hint of a chunk', () => {
  it.each([
    ['/app/node_modules/react-dom/client.js', EAGER_COMPILE_HINT],
    ['C:\\app\\node_modules\\react-dom\\client.js', EAGER_COMPILE_HINT],
    ['/app/node_modules/other-react-dom/client.js', ''],
    ['/app/src/main.tsx', ''],
    [null, ''],
  ])('for the chunk of %j is %j', (facadeModuleId, hint) => {
    expect(compileHintBanner({ facadeModuleId })).toBe(hint);
  });
});
