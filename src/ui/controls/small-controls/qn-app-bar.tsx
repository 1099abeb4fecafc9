// The navy app bar of the local controller screens: a centred bold title and nothing else.
import { qnLightColor, qnPalette } from '@/ui/theme/theme-tokens';
import { fontStyle } from '../shared/text-style';
import './small-controls.css';

export interface QNAppBarProps {
  readonly title: string;
}

export function QNAppBar({ title }: QNAppBarProps) {
  return (
    <header className="qn-simple-app-bar" style={{ backgroundColor: qnPalette('primary10') }}>
      <h1
        className="qn-simple-app-bar__title"
        // A fixed size in px: the title keeps 18 whatever the user's text size. The bar is navy in
        // both themes, so the title keeps the light palette's white: the dark palette's text on
        // accent is dark grey, which cannot be read on navy.
        style={{
          ...fontStyle('titleLarge'),
          fontSize: '18px',
          fontWeight: 700,
          color: qnLightColor('textOnAccent'),
        }}
      >
        {title}
      </h1>
    </header>
  );
}
