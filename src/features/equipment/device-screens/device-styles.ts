// The device screens' layout, as inline styles: the screens add no style sheet of their own, so
// their chunk asks for no further file when it loads.
import type { CSSProperties } from 'react';

export const deviceStyles = Object.freeze({
  screen: { display: 'flex', flexDirection: 'column', minHeight: '100%', overflowY: 'auto' },
  list: { margin: 0, padding: 0, listStyle: 'none' },
  header: { padding: 16, margin: 0 },
  gap8: { height: 8, flex: 'none' },
  gap16: { height: 16, flex: 'none' },
  box: { padding: 16 },
  inputs: { paddingInline: 16 },
  parametersHeader: { display: 'flex', alignItems: 'center', gap: 16, padding: 16 },
  parametersTitle: { margin: 0 },
  sectionTitle: { margin: 0, padding: '24px 16px 8px' },
} satisfies Record<string, CSSProperties>);
