// The pictures of the power-flow nodes, drawn inline by the asset name the node asks for, so the
// diagram needs no file from the network. Strokes take the colour around them (currentColor).
import type { ReactNode } from 'react';
import { CommercialPicture, ResidentialPicture } from '@/ui/controls/small-controls/small-control-pictures';
import { POWERFLOW_IMAGES } from '@/widgets/power-flow/powerflow-utils';

/**
 * The same custom property that a green FlowLine reads, so pictures and lines change colour
 * together.
 */
const GREEN = 'var(--power-flow-green)';

/**
 * The drawings below use the coordinates of a 48 by 48 box, and size merely scales them. Children
 * inherit the stroke settings, so a shape sets its own stroke or fill where it differs. The svg is
 * hidden from assistive technology, so its meaning has to come from text beside it.
 */
function frame(size: number, children: ReactNode, viewBox = '0 0 48 48') {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinejoin="round"
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

function solar(size: number, on: boolean) {
  return frame(
    size,
    <>
      {on ? (
        <g stroke={GREEN}>
          <circle cx="36" cy="10" r="4" fill={GREEN} />
          <path d="M36 2v1.5M44 10h-1.5M41.7 4.3l-1 1M30.3 4.3l1 1" />
        </g>
      ) : null}
      <path d="M8 18h28l6 18H2z" fill={on ? GREEN : 'none'} fillOpacity={on ? 0.25 : 0} />
      <path d="M4.7 27h34.6M15 18l-3 18M29 18l3 18M22 18v18M22 36v8M14 44h16" />
    </>,
  );
}

function grid(size: number, alert: boolean) {
  return frame(
    size,
    <>
      <path d="M16 44 22 6h4l6 38M18.5 28h11M17.5 34h13M20 18h8M10 12h28M12 20h24" />
      {alert ? <circle cx="40" cy="38" r="5" fill="var(--qn-color-error)" stroke="none" /> : null}
    </>,
  );
}

function inverter(size: number, communicating: boolean) {
  return frame(
    size,
    <>
      <rect x="8" y="6" width="32" height="36" rx="4" />
      <path d="M14 26c3-6 6-6 10 0s7 6 10 0" stroke={communicating ? GREEN : 'currentColor'} />
      <path d="M14 14h8" />
      {communicating ? null : <path d="M6 44 42 4" stroke="var(--qn-color-error)" />}
    </>,
  );
}

/**
 * The level is the end of the asset name: no_com or a percentage as text. Both no_com and 0 leave
 * the case unfilled; the cross in the error colour tells them apart.
 */
function battery(size: number, level: string) {
  const percent = level === 'no_com' ? 0 : Number(level);
  // The case spans y 8 to 44 and the fill stays 3 units clear of both ends, which leaves 30. At 50
  // percent it is 15 high and starts at y 26, so it grows upwards from y 41.
  const inner = 30 * (percent / 100);
  return frame(
    size,
    <>
      <rect x="12" y="8" width="24" height="36" rx="3" />
      <path d="M19 4h10" strokeWidth={3} />
      {percent > 0 ? (
        <rect x="15" y={41 - inner} width="18" height={inner} rx="1" fill={GREEN} stroke="none" />
      ) : null}
      {level === 'no_com' ? <path d="M18 20l12 12M30 20 18 32" stroke="var(--qn-color-error)" /> : null}
    </>,
  );
}

/** The drawing of a node picture by its asset path; nothing for a path the diagram does not use. */
export function PowerFlowPicture({ path, size }: { readonly path: string; readonly size: number }) {
  // A path outside the image folder gives an empty name, which matches no branch below and leaves
  // the drawing null.
  const name = path.startsWith(POWERFLOW_IMAGES)
    ? path.slice(POWERFLOW_IMAGES.length).replace(/\.svg$/, '')
    : '';
  let drawing: ReactNode = null;
  if (name === 'pv' || name === 'pv_on') drawing = solar(size, name === 'pv_on');
  else if (name === 'grid' || name === 'grid_alert') drawing = grid(size, name === 'grid_alert');
  else if (name === 'inverter' || name === 'inverter_no_com') drawing = inverter(size, name === 'inverter');
  else if (name.startsWith('battery_')) drawing = battery(size, name.slice('battery_'.length));
  else if (name === 'residential') drawing = <ResidentialPicture size={size} />;
  else if (name === 'commercial') drawing = <CommercialPicture size={size} />;
  // The box keeps its size even without a drawing, so the layout around it holds. Tests find a
  // picture by its data-src.
  return (
    <span className="power-flow-picture" data-src={path} style={{ width: size, height: size }}>
      {drawing}
    </span>
  );
}
