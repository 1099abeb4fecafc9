// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  DEVICE_HEADER_SIZES,
  QnmDeviceHeader,
  type QnmDeviceHeaderProps,
  QnmDeviceHeaderStatus,
  qnmDeviceHeaderStatuses,
} from './qnm-device-header';

// Rendered trees stay in the document body until unmounted, and `screen` searches the whole body.
// Without this, a header left by one test would give the next one two images named "Inverter", and
// `getByRole` throws on more than one match.
afterEach(() => cleanup());

/**
 * Later spreads win, so a test's props replace the compact sizes one by one: the large set with
 * `imageWidth: 327` gives a box 327 wide and 160 high. `parts` names the root's direct children in
 * order, by `data-part` where there is one (picture, title-gap) and otherwise by the class without
 * its prefix (title, subtitle). The badge sits inside the picture, so it is not among the parts
 * and has its own field, null when there is none.
 */
function header(props: Partial<QnmDeviceHeaderProps>) {
  const { container } = render(
    <QnmDeviceHeader
      image="/images/inverter.svg"
      imageAlt="Inverter"
      status={QnmDeviceHeaderStatus.none}
      {...DEVICE_HEADER_SIZES.compact}
      {...props}
    />,
  );
  const root = container.firstElementChild as HTMLElement;
  return {
    root,
    picture: root.querySelector('[data-part="picture"]') as HTMLElement,
    badge: root.querySelector<HTMLElement>('.qnm-device-header__badge'),
    parts: [...root.children].map(
      (child) => child.getAttribute('data-part') ?? child.className.replace('qnm-device-header__', ''),
    ),
  };
}

describe('QnmDeviceHeader', () => {
  // The list comes from `Object.values`, which keeps the order in which the keys are written, so
  // moving a key in the status object fails here.
  it('lists its statuses in declaration order', () => {
    expect(qnmDeviceHeaderStatuses).toEqual([
      'none',
      'loading',
      'success',
      'partialSuccess',
      'error',
      'alert',
      'downloading',
    ]);
  });

  it('with status none shows the picture alone in its box with the spacing above and below', () => {
    // 327 is in neither size set, which shows that the box takes its width from the prop and
    // leaves the large height and spacing as they are.
    const { picture, badge, parts } = header({ ...DEVICE_HEADER_SIZES.large, imageWidth: 327 });
    expect(badge).toBeNull();
    expect(parts).toEqual(['picture']);
    expect(picture.style).toMatchObject({
      width: '327px',
      height: '160px',
      marginTop: '60px',
      marginBottom: '60px',
    });
    const img = screen.getByRole('img', { name: 'Inverter' });
    expect(img.getAttribute('src')).toBe('/images/inverter.svg');
  });

  // These are the statuses drawn with an icon; `none` has no badge and `loading` draws a spinner,
  // so both have their own tests. The second column is the default label, found as the accessible
  // name.
  it.each([
    ['success', 'Success'],
    ['partialSuccess', 'Partial success'],
    ['error', 'Error'],
    ['alert', 'Alert'],
    ['downloading', 'Downloading'],
  ] as const)('status %s lays a named %s badge of statusSize on the top right corner', (status, name) => {
    const { badge, picture } = header({ status, statusSize: 44 });
    expect(badge?.parentElement).toBe(picture);
    expect(badge?.dataset.status).toBe(status);
    expect([badge?.style.width, badge?.style.height]).toEqual(['44px', '44px']);
    expect(screen.getByRole('img', { name })).toBeTruthy();
    // `queryByRole` gives null for no match, where `getByRole` would throw before the comparison.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('status loading shows a round-capped spinner in a translucent circle, no picture badge', () => {
    // At 64 the spinner is given 64 - 2 * 4 = 56, which leaves room for the stroke of 4 on both
    // sides within the circle.
    const { badge } = header({ status: 'loading', statusSize: 64 });
    expect(badge?.classList.contains('qnm-device-header__loading')).toBe(true);
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    expect(badge?.contains(spinner)).toBe(true);
    const arc = spinner.querySelector('circle') as SVGCircleElement;
    expect(arc.getAttribute('stroke-linecap')).toBe('round');
    expect(arc.style.stroke).toBe(qnColor('iconSecondary'));
    expect(spinner.dataset.strokeWidth).toBe('4');
  });

  // The gap needs a title and no subtitle, and an empty string is treated like null. For "Inverter
  // 1" with "", the title counts and the subtitle does not, so the gap follows the title just as
  // in the first row.
  it.each([
    ['title without subtitle: a gap of 16 under it', 'Inverter 1', null, ['picture', 'title', 'title-gap']],
    ['subtitle without title: directly under the picture', null, 'SN 123', ['picture', 'subtitle']],
    ['both', 'Inverter 1', 'SN 123', ['picture', 'title', 'subtitle']],
    ['empty strings count as absent', '', '', ['picture']],
    ['an empty subtitle counts as absent', 'Inverter 1', '', ['picture', 'title', 'title-gap']],
  ])('%s', (_case, title, subtitle, expected) => {
    const { parts, root } = header({ title, subtitle });
    expect(parts).toEqual(expected);
    const gap = root.querySelector<HTMLElement>('[data-part="title-gap"]');
    // Only the two rows with a title and no subtitle have a gap to measure. Whether it should be
    // there is already settled by the comparison of `parts`.
    if (gap) expect(gap.style.height).toBe('16px');
  });

  it('colours the title as given or textPrimary, the subtitle textPrimary', () => {
    header({ title: 'Inverter 1', subtitle: 'SN 123' });
    expect(screen.getByText('Inverter 1').style.color).toBe(qnColor('textPrimary'));
    expect(screen.getByText('Inverter 1').style.fontSize).toBe('var(--qn-text-title-large-size)');
    expect(screen.getByText('SN 123').style.color).toBe(qnColor('textPrimary'));
    expect(screen.getByText('SN 123').style.fontSize).toBe('var(--qn-text-body-large-size)');
    // The second header repeats the text "Inverter 1", so the first must be gone before
    // `getByText` can find a single match.
    cleanup();
    header({ title: 'Inverter 1', titleColor: qnColor('textDisabled') });
    expect(screen.getByText('Inverter 1').style.color).toBe(qnColor('textDisabled'));
  });

  // Opacity is set once, on the root, and CSS applies it to the whole subtree. Being inside the
  // root is therefore enough for the badge and the title to fade with it.
  it('opacity 0.5 fades picture, badge and texts alike', () => {
    const { root, badge } = header({ opacity: 0.5, status: 'error', title: 'Inverter 1' });
    expect(root.style.opacity).toBe('0.5');
    expect(root.contains(badge)).toBe(true);
    expect(root.contains(screen.getByText('Inverter 1'))).toBe(true);
  });

  // The given labels are laid over the defaults, so a screen may translate one status and leave
  // the others out.
  it('takes translated badge names from the screen', () => {
    header({ status: 'success', statusLabels: { success: 'Erfolg' } });
    expect(screen.getByRole('img', { name: 'Erfolg' })).toBeTruthy();
  });
});
