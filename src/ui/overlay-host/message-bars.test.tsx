// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { qnColor, qnLightColor, qnPalette } from '../theme/theme-tokens';
import { QNNotificationBar, QNSectionMessage, QNTopAlertsContainer } from './message-bars';
import { AlertType } from './message-types';

afterEach(() => cleanup());

describe('QNNotificationBar', () => {
  it('is an orange one-line strip in the text-on-accent colour, with the icon before the text', () => {
    render(<QNNotificationBar text="No Internet Connection" icon={<svg data-icon="" />} />);
    const bar = screen.getByRole('status');
    expect(bar.style.background).toBe(qnPalette('attention50'));
    const text = screen.getByText('No Internet Connection');
    expect(text.style.color).toBe(qnColor('textOnAccent'));
    expect(text.className).toContain('qn-notification-bar-text');
    expect(bar.firstElementChild?.querySelector('[data-icon]')).not.toBeNull();
  });

  it('has no icon box without an icon', () => {
    render(<QNNotificationBar text="Offline" />);
    expect(screen.getByRole('status').querySelector('.qn-notification-bar-icon')).toBeNull();
  });
});

describe('QNSectionMessage', () => {
  it.each([
    [AlertType.success, qnPalette('success30'), qnPalette('success95')],
    [AlertType.warning, qnColor('iconWarning'), qnPalette('attention95')],
    [AlertType.neutral, qnColor('accent'), qnPalette('secondary95')],
  ])('%s has its border and background, and light-theme text', (alertType, border, background) => {
    render(<QNSectionMessage alertType={alertType} text="Upgrade available" />);
    const text = screen.getByText('Upgrade available');
    const box = text.parentElement!;
    expect(box.style.borderColor).toBe(border);
    expect(box.style.background).toBe(background);
    expect(text.style.color).toBe(qnLightColor('textPrimary'));
  });
});

describe('QNTopAlertsContainer', () => {
  const message = <QNSectionMessage alertType={AlertType.neutral} text="Message" />;
  const gap = (container: HTMLElement) => container.querySelector('.qn-top-alerts-gap');

  it('shows the bar alone when there are no messages', () => {
    const { container } = render(
      <QNTopAlertsContainer notificationBar={<QNNotificationBar text="Offline" />} messages={[]} />,
    );
    expect(screen.getByRole('status').textContent).toBe('Offline');
    expect(gap(container)).toBeNull();
  });

  it('starts with a gap when there are messages and no bar', () => {
    const { container } = render(<QNTopAlertsContainer messages={[message]} />);
    const strip = container.firstElementChild!;
    expect(strip.firstElementChild?.className).toBe('qn-top-alerts-gap');
    expect(screen.getByText('Message').closest('.qn-top-alerts-message')).not.toBeNull();
  });

  it('puts the bar first and the messages after it in order, without the gap', () => {
    const { container } = render(
      <QNTopAlertsContainer
        notificationBar={<QNNotificationBar text="Offline" />}
        messages={[message, <QNSectionMessage key="2" alertType={AlertType.warning} text="Second" />]}
      />,
    );
    const strip = container.firstElementChild!;
    expect(strip.firstElementChild?.getAttribute('role')).toBe('status');
    expect(gap(container)).toBeNull();
    expect([...strip.querySelectorAll('.qn-top-alerts-message')].map((m) => m.textContent)).toEqual([
      'Message',
      'Second',
    ]);
  });

  it('is an empty strip with neither', () => {
    const { container } = render(<QNTopAlertsContainer messages={[]} />);
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });
});
