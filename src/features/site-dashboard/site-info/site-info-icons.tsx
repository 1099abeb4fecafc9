// The site info card's own small pictures, in the colour of the text around them.
import { type IconProps, Svg } from '@/ui/controls/shared/control-icons';

const STAR = 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z';

export function FavoriteIcon({ selected, ...props }: IconProps & { readonly selected: boolean }) {
  return (
    <Svg {...props}>
      <path d={STAR} fill={selected ? 'currentColor' : 'none'} />
    </Svg>
  );
}

/** Two people: the site's users. */
export function UsersIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0" />
      <path d="M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 14.5a6.5 6.5 0 0 1 3.5 5.5" />
    </Svg>
  );
}
