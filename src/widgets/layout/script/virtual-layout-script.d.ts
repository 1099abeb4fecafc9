// The packaged layout script's text, built from tools/layout-script/ (scripts/layout-script-plugin.ts).
declare module 'virtual:layout-script' {
  const layoutScript: string;
  export default layoutScript;
}
