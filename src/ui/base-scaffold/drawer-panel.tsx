// A drawer as a modal panel at one side of the screen. It comes with the first drawer opened, so the
// app starts without it.
import * as RadixDialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { qnColor } from '../theme/theme-tokens';
import { scaffoldLabels } from './scaffold-labels';

export function DrawerPanel(props: {
  readonly side: 'start' | 'end';
  readonly id: string;
  readonly open: boolean;
  readonly onClose: () => void;
  /** Where the focus goes back to when the drawer has closed. */
  readonly opener: { readonly current: Element | null };
  readonly children: ReactNode;
}) {
  return (
    <RadixDialog.Root
      open={props.open}
      onOpenChange={(open) => {
        if (!open) props.onClose();
      }}
    >
      <RadixDialog.Overlay
        className="qn-scaffold-drawer-barrier"
        style={{ background: 'rgb(0 0 0 / 0.54)' }}
      />
      <RadixDialog.Content
        id={props.id}
        className={`qn-scaffold-drawer qn-scaffold-drawer--${props.side}`}
        aria-label={scaffoldLabels.menu}
        aria-describedby={undefined}
        data-side={props.side}
        style={{ background: qnColor('surfaceRaised') }}
        onCloseAutoFocus={(event) => {
          event.preventDefault();
          const opener = props.opener.current;
          if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
        }}
      >
        {props.children}
      </RadixDialog.Content>
    </RadixDialog.Root>
  );
}
