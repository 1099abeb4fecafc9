// The full-page placeholder of both layout views: the layout picture in the primary icon colour, a
// title, an optional subtitle and one button.
import type { CSSProperties } from 'react';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { NoSomethingWidget } from '@/ui/controls/retry-no-data/no-something-widget';
import { qnColor } from '@/ui/theme/theme-tokens';
import './layout-views.css';

/**
 * The span carries this path twice: unchanged in `data-src`, and through `assetUrl` in the custom
 * property for the stylesheet.
 */
export const LAYOUT_PICTURE = 'assets/images/layout.svg';

export interface LayoutPlaceholderProps {
  readonly title: string;
  /**
   * Left out, it reaches the widget as an empty string, not as undefined.
   */
  readonly subtitle?: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
  readonly testId: string;
}

/**
 * The picture is a coloured span rather than an `img`, so its colour comes from the theme token.
 * It is hidden from assistive technology, which leaves the title to speak for the page. The cast
 * is needed because `CSSProperties` has no custom properties.
 */
export function LayoutPlaceholder(props: LayoutPlaceholderProps) {
  const picture = (
    <span
      className="qn-layout-placeholder__picture"
      aria-hidden="true"
      data-src={LAYOUT_PICTURE}
      style={
        {
          backgroundColor: qnColor('iconPrimary'),
          '--qn-layout-placeholder-picture': `url("${assetUrl(LAYOUT_PICTURE)}")`,
        } as CSSProperties
      }
    />
  );
  return (
    <NoSomethingWidget
      image={picture}
      title={props.title}
      subtitle={props.subtitle ?? ''}
      buttonText={props.buttonText}
      onPressed={props.onPressed}
      testId={props.testId}
    />
  );
}
