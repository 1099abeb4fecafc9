// A red delete action that asks for confirmation first; "Delete" in the dialog deletes, the other
// button only closes it.
import { useRef } from 'react';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { DeleteOutlineIcon } from '../shared/control-icons';
import { textStyle } from '../shared/text-style';
import './list-rows.css';

export interface DeleteRowProps {
  readonly text: string;
  readonly dialogBody: string;
  readonly cancelText: string;
  /** Runs once the dialog has closed through its "Delete" button. */
  readonly onDelete: () => void;
  readonly testId?: string;
}

export function DeleteRow({ text, dialogBody, cancelText, onDelete, testId }: DeleteRowProps) {
  // A second tap while the question is open must not stack a second dialog over it.
  const asking = useRef(false);
  const overlayHost = useOverlayHost();
  const commonTranslation = useCommonTranslation();
  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      await overlayHost.showQNDialog({
        title: '',
        body: dialogBody,
        positiveButtonText: commonTranslation('insKeyDelete'),
        negativeButtonText: cancelText,
        onPressedPositiveButton: () => onDelete(),
      });
    } finally {
      asking.current = false;
    }
  };
  return (
    <div className="qn-delete-row">
      <button
        type="button"
        className="qn-delete-row__action qn-row-pressable"
        data-testid={testId}
        onClick={() => void ask()}
      >
        <DeleteOutlineIcon size={24} />
        <span style={textStyle('bodyLarge', 'inherit')}>{text}</span>
      </button>
      <div className="qn-delete-row__divider" aria-hidden="true" />
    </div>
  );
}
