// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionPanel } from './session-panel';

afterEach(cleanup);

function fakeAuth(signedIn: boolean) {
  const stream = new Subject<boolean>();
  return {
    isSignedIn: signedIn,
    isAuthStream: stream,
    login: vi.fn(async () => false),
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
    expect(auth.login).toHaveBeenCalledOnce();
    expect(screen.getByTestId('session-error')).toBeTruthy();
    expect(state()).toBe('Signed out');
  });
});
