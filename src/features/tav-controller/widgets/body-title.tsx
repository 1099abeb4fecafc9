// The title block at the top of the site controller's device screens: a centred title with a
// subtitle under it, on the screen's background.
import { qnTextClass } from '@/ui/theme/theme-tokens';
import './tav-controller-widgets.css';

export interface BodyTitleProps {
  readonly title: string;
  readonly subtitle: string;
}

export function BodyTitle({ title, subtitle }: BodyTitleProps) {
  return (
    <div className="tav-body-title">
      <h2 className={`tav-body-title__title ${qnTextClass('titleLarge')}`}>{title}</h2>
      {subtitle === '' ? null : (
        <p className={`tav-body-title__subtitle ${qnTextClass('titleLarge')}`}>{subtitle}</p>
      )}
    </div>
  );
}
