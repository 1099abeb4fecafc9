// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '@/core/utils/utils';
import { installTestUtils } from '@/core/utils/utils.test-kit';
import { systemClock } from '@/lib/clock';
import { qnColor, qnPalette } from '../theme/theme-tokens';
import { SnackBarType } from './message-types';
import { OverlayHost } from './overlay-host';
import { OverlayHostRoot, preloadSnackBars } from './overlay-host-root';
import { QNSnackBar } from './qn-snack-bar';

let reduced: boolean;

function setUp() {
  const host = new OverlayHost({ clock: systemClock, reducedMotion: () => reduced });
  render(<OverlayHostRoot host={host} />);
  return host;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const bottomBar = () =>
  document.querySelector<HTMLElement>('.qn-snack-bar-region:not(.qn-snack-bar-region-above) .qn-snack-bar');
const aboveBar = () => document.querySelector<HTMLElement>('.qn-snack-bar-region-above .qn-snack-bar');
/** The browser's form of a colour token as it is set inline. */
const inline = (token: string) => {
  const probe = document.createElement('div');
  probe.style.color = token;
  return probe.style.color;
};

beforeAll(preloadSnackBars);

beforeEach(() => {
  vi.useFakeTimers();
  reduced = false;
});
afterEach(() => {
  cleanup();
  Utils.reset();
  vi.useRealTimers();
});

describe('QNSnackBar', () => {
  it('with only a message: the info strip, no icon, no action, gone after 4 s', async () => {
    const host = setUp();
    act(() => new QNSnackBar(host).showSnackBar('Site saved'));
    const bar = screen.getByRole('status');
    expect(bar.textContent).toBe('Site saved');
    expect(bar.style.background).toBe(inline(qnColor('inverseSurface')));
    expect(bar.querySelector('svg')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(bar.dataset.phase).toBe('entering');
    // One second in, four seconds shown, one second out.
    await advance(1000 + 3999);
    expect(bottomBar()?.dataset.phase).toBe('visible');
    await advance(1);
    expect(bottomBar()?.dataset.phase).toBe('exiting');
    await advance(1000);
    expect(bottomBar()).toBeNull();
  });

  it('warning: orange strip with the alert icon and an action in the text-on-accent colour', () => {
    const host = setUp();
    act(() =>
      new QNSnackBar(host).showSnackBar('Check the device', {
        type: SnackBarType.warning,
        actionText: 'Retry',
      }),
    );
    const bar = screen.getByRole('alert');
    expect(bar.style.background).toBe(inline(qnPalette('attention50')));
    expect(bar.querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' }).style.color).toBe(inline(qnColor('textOnAccent')));
  });

  it('an info action is drawn in the accent colour', () => {
    const host = setUp();
    act(() => new QNSnackBar(host).showSnackBar('Removed', { actionText: 'Undo' }));
    expect(screen.getByRole('button', { name: 'Undo' }).style.color).toBe(inline(qnColor('accent')));
  });

  it.each([
    ['without a callback it only closes', undefined],
    ['with a callback it calls it once and closes', vi.fn()],
  ])('action %s', async (_name, actionCallback) => {
    reduced = true;
    const host = setUp();
    act(() =>
      new QNSnackBar(host).showSnackBar('Removed', {
        actionText: 'Undo',
        actionCallback: actionCallback ?? null,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await advance(0);
    expect(bottomBar()).toBeNull();
    if (actionCallback) expect(actionCallback).toHaveBeenCalledOnce();
  });

  it('shows two in quick succession one after the other', async () => {
    reduced = true;
    const host = setUp();
    const snackBar = new QNSnackBar(host);
    act(() => {
      snackBar.showSnackBar('First');
      snackBar.showSnackBar('Second', { durationMs: 2000 });
    });
    expect(bottomBar()?.textContent).toBe('First');
    await advance(3999);
    expect(bottomBar()?.textContent).toBe('First');
    await advance(1);
    expect(bottomBar()?.textContent).toBe('Second');
    await advance(2000);
    expect(bottomBar()).toBeNull();
  });

  it('shows on the app host app/ builds it with', () => {
    const host = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
    render(<OverlayHostRoot host={host} />);
    act(() => new QNSnackBar(host).showSnackBar('Through the app host'));
    expect(screen.getByRole('status').textContent).toBe('Through the app host');
  });
});

describe('the host as the snack-bar host of Utils', () => {
  beforeEach(() => installTestUtils());

  it('shows a new core snack bar in place of the queued ones, once the shown one has gone out', async () => {
    const host = setUp();
    Utils.attachSnackBarHost(host.snackBarHost);
    act(() => {
      new QNSnackBar(host).showSnackBar('Queued A');
      new QNSnackBar(host).showSnackBar('Queued B');
    });
    await advance(1000);
    act(() => Utils.displaySnackBar({ message: 'From the core', durationMs: 3000 }));
    expect(bottomBar()?.dataset.phase).toBe('exiting');
    expect(bottomBar()?.textContent).toBe('Queued A');
    // Queued A goes out over its own second; the core's comes in over 250 ms and stays 3 s.
    await advance(1000);
    expect(bottomBar()?.textContent).toBe('From the core');
    await advance(250 + 3000 + 250);
    expect(bottomBar()).toBeNull();
  });

  it('shows the above-everything snack bar in its own colour, replacing the previous one at once', () => {
    reduced = true;
    const host = setUp();
    Utils.attachSnackBarHost(host.snackBarHost);
    act(() => Utils.displaySnackBarAboveUI('Scanning'));
    expect(aboveBar()?.textContent).toBe('Scanning');
    act(() => Utils.displaySnackBarAboveUI('Scanned', 0xff303030));
    expect(aboveBar()?.textContent).toBe('Scanned');
    expect(aboveBar()?.style.background).toBe(inline('#303030ff'));
    expect(bottomBar()).toBeNull();
  });

  it('passes the core action through and closes after it', async () => {
    reduced = true;
    const host = setUp();
    Utils.attachSnackBarHost(host.snackBarHost);
    const onPressed = vi.fn();
    act(() => Utils.displaySnackBar({ message: 'Saved', action: { label: 'View', onPressed } }));
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    await advance(0);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(bottomBar()).toBeNull();
  });
});
