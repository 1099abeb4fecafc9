import { describe, expect, it } from 'vitest';
import { isRouterComponentsModule, withPureRouterComponents } from './pure-router-components';

describe("the router module's components", () => {
  it('marks the factory calls pure and drops the name assignments, keeping the line numbers', () => {
    const code = [
      'import * as React10 from "react";',
      'var Link = React10.forwardRef(',
      '  function LinkWithRef() {}',
      ');',
      'Link.displayName = "Link";',
      'var RouteContext = React.createContext({ outlet: null });',
      'RouteContext.displayName = "Route";',
      'var Memo = React3.memo(DataRoutes);',
      'var kept = React.useMemo(() => 1);',
      'route.displayName = computed;',
    ].join('\n');
    const out = withPureRouterComponents(code);
    expect(out.split('\n')).toEqual([
      'import * as React10 from "react";',
      'var Link = /* @__PURE__ */ React10.forwardRef(',
      '  function LinkWithRef() {}',
      ');',
      '',
      'var RouteContext = /* @__PURE__ */ React.createContext({ outlet: null });',
      '',
      'var Memo = /* @__PURE__ */ React3.memo(DataRoutes);',
      'var kept = React.useMemo(() => 1);',
      'route.displayName = computed;',
    ]);
  });

  it.each([
    ['/app/node_modules/react-router/dist/production/chunk-FVV5QAH2.mjs', true],
    ['C:\\app\\node_modules\\react-router\\dist\\production\\chunk-AB12.mjs', true],
    ['/app/node_modules/react-router/dist/development/chunk-FVV5QAH2.mjs', false],
    ['/app/node_modules/react-router/dist/production/index.mjs', false],
    ['/app/src/app/router/app-router.tsx', false],
  ])('rewrites %s: %s', (id, rewritten) => {
    expect(isRouterComponentsModule(id)).toBe(rewritten);
  });
});
