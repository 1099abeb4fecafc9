// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkPasswordWidget } from './local-controller-wifi-list-screen';
import { LocalControllerVisibleWifiListTranslations } from './local-controller-wifi-translations';

// Unmounts the sheet between tests. A sheet left over from the first test would give the second
// one two Password fields, and getByLabelText fails on more than one match.
afterEach(cleanup);

/**
 * Default texts by key, so the tests look for the words a user reads and break when those words
 * change.
 */
const texts = new Map(LocalControllerVisibleWifiListTranslations.entries.map((e) => [e.key, e.defaultValue]));

/**
 * Renders the sheet for a protected network. The callback is run at once, so a valid Connect
 * reaches onChosen within the same click; the two mocks tell a press that got to the controller
 * from a choice that was handed on.
 */
function show() {
  const onChosen = vi.fn();
  const pressed = vi.fn();
  render(
    <NetworkPasswordWidget
      controller={{
        getTranslation: (key) => texts.get(key) ?? key,
        onConnectToNetworkPressed: (callback) => {
          pressed();
          callback();
        },
      }}
      network={{ ssid: 'Home', isProtected: true, signalStrength: 80 }}
      onChosen={onChosen}
    />,
  );
  const field = screen.getByLabelText('Password') as HTMLInputElement;
  const connect = () => fireEvent.click(screen.getByTestId('Connect'));
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { field, connect, type, onChosen, pressed };
}

describe('the Wi-Fi password sheet', () => {
  it('checks the password on Connect only, and hands on a long enough one with its network', () => {
    const sheet = show();
    expect(sheet.field).toHaveProperty('type', 'password');
    expect(document.activeElement).toBe(sheet.field);
    expect(screen.queryByText("Password can't be empty")).toBeNull();
    sheet.connect();
    expect(screen.getByText("Password can't be empty")).toBeTruthy();
    // Seven characters, one short of the minimum.
    sheet.type('1234567');
    // Typing alone does not check again.
    expect(screen.getByText("Password can't be empty")).toBeTruthy();
    sheet.connect();
    expect(screen.getByText('Password has to be at least 8 characters')).toBeTruthy();
    expect(sheet.onChosen).not.toHaveBeenCalled();
    sheet.type('12345678');
    sheet.connect();
    // The two refused presses before this one stopped at the check, so the controller saw only the
    // third.
    expect(sheet.pressed).toHaveBeenCalledOnce();
    expect(sheet.onChosen).toHaveBeenCalledExactlyOnceWith({ ssid: 'Home', password: '12345678' });
  });

  it('shows and hides the typed text', () => {
    const sheet = show();
    fireEvent.click(screen.getByTestId('Show password'));
    expect(sheet.field).toHaveProperty('type', 'text');
    fireEvent.click(screen.getByTestId('Show password'));
    expect(sheet.field).toHaveProperty('type', 'password');
  });
});
