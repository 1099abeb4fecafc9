// The layout script worker: QuickJS from the app's own wasm asset, the packaged layout script, and
// nothing else. Started by the bridge on the first layout request, never on the first route.

import layoutScript from 'virtual:layout-script';
import releaseSync from '@jitl/quickjs-wasmfile-release-sync';
import wasmLocation from '@jitl/quickjs-wasmfile-release-sync/wasm?url';
import { newQuickJSWASMModuleFromVariant, newVariant } from 'quickjs-emscripten-core';
import { LayoutScriptEngine } from './layout-script-engine';
import { type ScriptPort, serveLayoutScript } from './layout-script-server';
import { withNativeStrings } from './native-strings-variant';
import { sampleDesign } from './sample-design';

const variant = withNativeStrings(newVariant(releaseSync, { wasmLocation }));

serveLayoutScript(
  self as unknown as ScriptPort,
  newQuickJSWASMModuleFromVariant(variant).then(
    // A hundred modules: enough for the engine's code to be at full speed by the first real load,
    // placed in a few milliseconds.
    (module) => new LayoutScriptEngine(module, layoutScript, { warmUpModel: sampleDesign(100, 20) }),
  ),
);
