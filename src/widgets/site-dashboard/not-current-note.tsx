// The line under figures that a failed refresh left from an earlier read: they are not up to date,
// and a retry may bring them up. Shown instead of blanking or zeroing what was read.
import { RetryIcon } from '@/ui/controls/shared/control-icons';
import '@/ui/controls/retry-no-data/stand-by-states.css';
import './not-current-note.css';

/** The text key of the note and of the marks of single figures that are not current. */
export const NOT_UP_TO_DATE_KEY = 'insKeyNotUpToDate';

export interface NotCurrentNoteProps {
  readonly text: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
  readonly testId?: string;
}

export function NotCurrentNote({ text, retryLabel, onRetry, testId }: NotCurrentNoteProps) {
  return (
    <div className="not-current-note" role="status" data-testid={testId}>
      <span className="not-current-note__text">{text}</span>
      <button type="button" className="qn-icon-button" aria-label={retryLabel} onClick={onRetry}>
        <RetryIcon size={24} />
      </button>
    </div>
  );
}
