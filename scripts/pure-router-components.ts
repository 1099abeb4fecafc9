// The router's package makes its components and contexts at the top of its module with React's
// `forwardRef`, `memo` and `createContext`, and names them with a `displayName` assignment after each.
// Neither the call nor the assignment is known to the bundler to be free of effects, so every
// component came into the entry chunk whether the app uses it or not (links, forms, prefetching and
// what they call). Those calls are pure, and the names only serve development tools: marked pure and
// without the assignments, the components the app never uses fall away.
import type { Plugin } from 'vite';

/** The router's production module that holds its components. */
const ROUTER_MODULE = /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]production[\\/]chunk-[\w-]+\.mjs$/;

/** Whether `id` is the router module the plugin rewrites. */
export const isRouterComponentsModule = (id: string): boolean => ROUTER_MODULE.test(id);

const REACT_FACTORY_CALL = /\b(React\d*)\.(forwardRef|memo|createContext)\(/g;
// One whole line each; the line stays (empty) so that the module's line numbers stay the same.
const DISPLAY_NAME_LINE = /^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm;

/** The router module's code with its factory calls marked pure and its name assignments gone. */
export function withPureRouterComponents(code: string): string {
  return code.replace(REACT_FACTORY_CALL, '/* @__PURE__ */ $1.$2(').replace(DISPLAY_NAME_LINE, '');
}

export function pureRouterComponentsPlugin(): Plugin {
  return {
    name: 'pure-router-components',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!isRouterComponentsModule(id)) return null;
      // Lines keep their numbers; only the marked lines move along.
      return { code: withPureRouterComponents(code), map: null };
    },
  };
}
