// One open bottom sheet: a modal panel at the bottom of the screen over a barrier, inside the safe
// area, with the focus kept inside while open and given back when it closes. A drag down, a tap on the
// barrier and Escape dismiss it. Its code comes with the first sheet shown.
import { useCallback, useId, useRef, useState } from 'react';
import { Drawer } from 'vaul';
import { useStream } from '@/ui/hooks/use-stream';
import { BottomSheetRouteContext } from './bottom-sheet-context';
import type { BottomSheetRoute } from './bottom-sheet-host';
import '../shared/visually-hidden.css';
import './bottom-sheet.css';

export function BottomSheetLayer(props: { readonly route: BottomSheetRoute }) {
  const { route } = props;
  const open = useStream(route.open);
  // The element focused before the sheet gets the focus back when it closes.
  const opener = useRef<Element | null>(typeof document === 'undefined' ? null : document.activeElement);
  const panel = useRef<HTMLDivElement>(null);
  const label = route.options.label;
  // Without a label the sheet takes its name from its content's first heading.
  const fallbackHeadingId = useId();
  const [headingId, setHeadingId] = useState<string | undefined>(undefined);
  const body = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null || label !== undefined) return;
      const heading = element.querySelector('h1, h2, h3, h4, h5, h6');
      if (heading === null) return;
      if (heading.id === '') heading.id = fallbackHeadingId;
      setHeadingId(heading.id);
    },
    [label, fallbackHeadingId],
  );
  return (
    <Drawer.Root
      open={open}
      dismissible={route.dismissible}
      onOpenChange={(next) => {
        if (!next) route.dismiss();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="qn-bottom-sheet-barrier" data-sheet={route.id} />
        <Drawer.Content
          ref={panel}
          className="qn-bottom-sheet"
          data-sheet={route.id}
          data-testid="bottom-sheet"
          aria-describedby={undefined}
          {...(label === undefined ? { 'aria-labelledby': headingId } : {})}
          // The sheet itself takes the focus, so a screen reader starts at its name and Tab at its first control.
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            panel.current?.focus();
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            const previous = opener.current;
            if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
          }}
        >
          {label === undefined ? null : <Drawer.Title className="qn-visually-hidden">{label}</Drawer.Title>}
          <div className="qn-bottom-sheet__handle" aria-hidden="true" />
          <div className="qn-bottom-sheet__body" ref={body}>
            <BottomSheetRouteContext.Provider value={route}>{route.content}</BottomSheetRouteContext.Provider>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
