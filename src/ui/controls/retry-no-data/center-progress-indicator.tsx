// A spinner centred in the space it is given.
import { ProgressSpinner } from '../shared/progress-spinner';
import './stand-by-states.css';

export interface CenterProgressIndicatorProps {
  /** The spinner's accessible name. */
  readonly label?: string;
  readonly testId?: string;
}

export function CenterProgressIndicator({ label, testId }: CenterProgressIndicatorProps) {
  return (
    <div className="qn-center-progress" data-testid={testId}>
      <ProgressSpinner strokeWidth={4} style={{ margin: 16 }} {...(label === undefined ? {} : { label })} />
    </div>
  );
}
