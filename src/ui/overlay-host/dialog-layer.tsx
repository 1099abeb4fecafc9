// One open dialog as a modal layer over the app: the barrier, the focus kept inside, Escape and
// outside taps dismissing it. It comes with the first dialog, so the app starts without it.
import * as RadixDialog from '@radix-ui/react-dialog';
import { useId, useRef } from 'react';
import { qnPalette } from '../theme/theme-tokens';
import { DialogRouteContext, type DialogRouteFrame } from './dialog-route-context';
import type { DialogRoute } from './overlay-host';
import { QNDialog } from './qn-dialog';
import { dialogTexts } from './qn-dialog-props';

/** The barrier's black at alpha 0x8A. */
const BARRIER_OPACITY = 0x8a / 0xff;

function accessibleNaming(route: DialogRoute, frame: DialogRouteFrame) {
  const { content } = route;
  if (content.kind === 'custom') return content.label === undefined ? {} : { 'aria-label': content.label };
  const { title, body } = dialogTexts(content.dialog);
  if (title !== '') {
    return {
      'aria-labelledby': frame.titleId,
      ...(body === '' ? {} : { 'aria-describedby': frame.bodyId }),
    };
  }
  // Without a heading the text names the dialog.
  return body === '' ? {} : { 'aria-label': body };
}

export function DialogLayer(props: { readonly route: DialogRoute }) {
  const { route } = props;
  const titleId = useId();
  const bodyId = useId();
  const frame: DialogRouteFrame = { route, titleId, bodyId };
  // The element focused before the dialog gets the focus back when it closes.
  const opener = useRef<Element | null>(typeof document === 'undefined' ? null : document.activeElement);
  const layer = useRef<HTMLDivElement>(null);
  // Whether the press began on the layer itself, beside the dialog: a drag out of the dialog is no tap.
  const pressedBeside = useRef(false);
  return (
    <RadixDialog.Root
      open
      onOpenChange={(open) => {
        if (!open) route.dismiss();
      }}
    >
      <RadixDialog.Portal>
        <RadixDialog.Overlay
          className="qn-dialog-barrier"
          style={{ background: qnPalette('generalBlack'), opacity: BARRIER_OPACITY }}
          data-route={route.id}
          onClick={() => route.dismiss()}
        />
        <RadixDialog.Content
          ref={layer}
          className="qn-dialog-layer"
          data-route={route.id}
          aria-describedby={undefined}
          {...accessibleNaming(route, frame)}
          // The barrier takes outside taps itself, so a tap closes the dialog once.
          onPointerDownOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
          // The layer spans the screen above the barrier, so a tap beside the dialog lands on it: it
          // dismisses as the barrier would, where the dialog allows that.
          onPointerDown={(event) => {
            pressedBeside.current = event.target === event.currentTarget;
          }}
          onClick={(event) => {
            const beside = pressedBeside.current && event.target === event.currentTarget;
            pressedBeside.current = false;
            if (beside) route.dismiss();
          }}
          // The dialog itself takes the focus, so a screen reader starts at its name and Tab at its first control.
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            layer.current?.focus();
          }}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            route.dismiss();
          }}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            const previous = opener.current;
            if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
          }}
        >
          <DialogRouteContext.Provider value={frame}>
            {route.content.kind === 'qnDialog' ? <QNDialog {...route.content.dialog} /> : route.content.node}
          </DialogRouteContext.Provider>
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}
