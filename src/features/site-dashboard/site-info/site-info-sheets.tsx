// The contact sheet of the site info card: the main contact's name, Call, Message and Email, and the
// site's users. Every row closes the sheet after its action.

import type { ReactElement } from 'react';
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import type { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import type { IconProps } from '@/ui/controls/shared/control-icons';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { UsersIcon } from './site-info-icons';
import './site-info-sheets.css';

export interface ContactRow {
  readonly key: string;
  readonly text: string;
  readonly Icon: (props: IconProps) => ReactElement;
  readonly onTap: () => void;
}

export interface ContactSheetContent {
  /** The contact's name, or the e-mail address when there is no first name. */
  readonly title: string;
  readonly rows: readonly ContactRow[];
  /** Shown under a divider when the user may manage the site's users. */
  readonly manageUsers: { readonly text: string; readonly onTap: () => void } | null;
}

function Row({ row }: { readonly row: ContactRow }) {
  const sheet = useBottomSheetRoute();
  return (
    <li>
      <button
        type="button"
        className="qn-sheet-row"
        data-testid={row.key}
        onClick={() => {
          row.onTap();
          sheet?.close();
        }}
      >
        <row.Icon size={24} className="contact-sheet__icon" />
        <span className={`qn-sheet-row__text ${qnTextClass('bodyLarge')}`}>{row.text}</span>
      </button>
    </li>
  );
}

function ContactSheet({ content }: { readonly content: ContactSheetContent }) {
  const { manageUsers } = content;
  return (
    <div className="contact-sheet">
      <h2 className={`contact-sheet__title ${qnTextClass('titleMedium')}`}>{content.title}</h2>
      <ul className="contact-sheet__list">
        {content.rows.map((row) => (
          <Row key={row.key} row={row} />
        ))}
      </ul>
      <hr className="contact-sheet__divider" />
      {manageUsers === null ? null : (
        <ul className="contact-sheet__list">
          <Row
            row={{ key: 'manageUsers', text: manageUsers.text, Icon: UsersIcon, onTap: manageUsers.onTap }}
          />
        </ul>
      )}
    </div>
  );
}

export function showContactSheet(
  host: Pick<BottomSheetHost, 'show'>,
  content: ContactSheetContent,
  label: string,
): Promise<unknown> {
  return host.show(<ContactSheet content={content} />, { label });
}
