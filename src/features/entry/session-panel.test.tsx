// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignInOutcome } from '@/core/auth/remote-auth';
import { SessionPanel } from './session-panel';

// Drives the session panel with a fake repository whose starting state and sign-in outcome each
// test chooses. The shown state changes only when a test sends a value on the fake's stream; the
// fake's signIn sends none, so a click alone leaves the panel signed out. Clicks run inside an
// async act, which lets the awaited outcome and the state updates after it settle before anything
// is asserted.
afterEach(cleanup);

function fakeAuth(signedIn: boolean, outcome: SignInOutcome = 'failed') {
  // A plain Subject has no current value to give a new subscriber, so the panel must fall back on
  // isSignedIn until next is called.
  const stream = new Subject<boolean>();
  return {
    isSignedIn: signedIn,
    isAuthStream: stream,
    signIn: vi.fn(async (): Promise<SignInOutcome> => outcome),
    logout: vi.fn(async () => {}),
  };
}

const state = () => screen.getByTestId('session-state').textContent;

describe('SessionPanel', () => {
  it('shows the repository state until the sign-in stream sends one, then each one it sends', () => {
    const auth = fakeAuth(true);
    render(<SessionPanel auth={auth} />);
    expect(state()).toBe('Signed in');
    act(() => auth.isAuthStream.next(false));
    expect(state()).toBe('Signed out');
    expect(screen.getByTestId('sign-in')).toBeTruthy();
    act(() => auth.isAuthStream.next(true));
    expect(state()).toBe('Signed in');
  });

  it('says so when a sign-in did not complete, and stays signed out', async () => {
    const auth = fakeAuth(false);
    render(<SessionPanel auth={auth} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('sign-in'));
    });
    expect(auth.signIn).toHaveBeenCalledOnce();
    expect(screen.getByTestId('session-error')).toBeTruthy();
    expect(state()).toBe('Signed out');
  });

  it.each([
    ['a cancel', 'cancelled', null],
    ['a blocked pop-up', 'popupBlocked', /Allow pop-ups for this site/],
    ['an offline device', 'offline', /You are offline/],
    ['any other failure', 'failed', /did not complete/],
  ] as const)('after %s shows %s', async (_name, outcome, message) => {
    const auth = fakeAuth(false, outcome);
    render(<SessionPanel auth={auth} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('sign-in'));
    });
    const alert = screen.queryByTestId('session-error');
    // A cancel maps to no text, so the alert element has to be absent, not merely empty.
    if (message === null) expect(alert).toBeNull();
    else expect(alert?.textContent).toMatch(message);
    expect(state()).toBe('Signed out');
  });

  it('clears the last message when a new sign-in starts', async () => {
    const auth = fakeAuth(false, 'offline');
    render(<SessionPanel auth={auth} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('sign-in'));
    });
    expect(screen.queryByTestId('session-error')).not.toBeNull();
    // A cancel brings no message of its own, so an offline text kept from the first click would
    // still be showing at the end.
    auth.signIn.mockResolvedValueOnce('cancelled');
    await act(async () => {
      fireEvent.click(screen.getByTestId('sign-in'));
    });
    expect(screen.queryByTestId('session-error')).toBeNull();
  });
});
