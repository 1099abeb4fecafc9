// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { qnColor } from '@/ui/theme/theme-tokens';
import { loadTranslations } from '../shared/control.test-kit';
import type { IconProps } from '../shared/control-icons';
import { BasicDivider } from './basic-divider';
import { DeleteRow } from './delete-row';
import { IconUnderTextWidget } from './icon-under-text-widget';
import { SectionTitle } from './section-title';
import { SelectedIconRow } from './selected-icon-row';
import { SwitchRow } from './switch-row';

// Dialogs load with the first one shown; these tests open them at once.
beforeAll(preloadDialogs);

// Takes down the rendered tree after each test, so that queries by role or text meet only the
// elements of the current one.
afterEach(cleanup);

/**
 * Stands in for an icon component. It sets no colour of its own, so colour checks look at the
 * elements around it, and being hidden it leaves a button's name to the texts.
 */
const Glyph = ({ size }: IconProps) => (
  <svg data-testid="glyph" width={size} height={size} aria-hidden="true" />
);

describe('SwitchRow', () => {
  // Exactly one call is demanded for each tap, because a switch inside a tappable row could
  // otherwise report the same tap twice, once for itself and once for the row.
  it.each([true, false])(
    'with value %s flips the value from a tap on the title or on the switch',
    (value) => {
      const onChanged = vi.fn();
      render(<SwitchRow title="Grid control" value={value} onChanged={onChanged} />);
      const toggle = screen.getByRole('switch', { name: 'Grid control' });
      expect(toggle.getAttribute('aria-checked')).toBe(String(value));

      fireEvent.click(screen.getByText('Grid control'));
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);

      // The count must start again for the second tap. The row is not rendered with a new value in
      // between, so both taps ask for the same opposite value.
      onChanged.mockClear();
      fireEvent.click(toggle);
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
    },
  );

  // The callback ignores the request, so the switch must still read false after the tap. Only the
  // new value passed by rerender turns it on.
  it('keeps no state of its own: the owner decides what it shows', () => {
    const { rerender } = render(<SwitchRow title="Export" value={false} onChanged={() => {}} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    rerender(<SwitchRow title="Export" value onChanged={() => {}} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});

describe('DeleteRow', () => {
  let host: OverlayHost;
  let translations: TranslationsRepository;
  // A new host for each test, so a dialog left open by one test is not counted in the next.
  beforeEach(async () => {
    translations = await loadTranslations();
    host = new OverlayHost({ clock: systemClock, reducedMotion: prefersReducedMotion });
  });

  // The row and the root share one host: the row asks it for a dialog and the root draws that
  // dialog. The translations variable is read when this runs, so a test that wants other texts
  // must assign it before the call.
  function showRow(onDelete: () => void) {
    render(
      <UiServicesProvider services={{ overlayHost: host, translations }}>
        <DeleteRow
          text="Delete user"
          dialogBody="Remove Ann from this site?"
          cancelText="Keep"
          onDelete={onDelete}
        />
        <OverlayHostRoot host={host} />
      </UiServicesProvider>,
    );
  }

  it('asks with an empty title, the body, "Delete" and the cancel text', async () => {
    showRow(() => {});
    // The row's handler is asynchronous. Awaiting act lets the updates that follow the tap reach
    // the page before the dialog is looked up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete user' })));
    const dialog = host.dialogs.getValue();
    expect(dialog).toHaveLength(1);
    // The row passes no such option when it asks for the dialog, so this value is set on the
    // overlay host's side.
    expect(dialog[0]?.useRootNavigator).toBe(true);
    expect(screen.getByText('Remove Ann from this site?')).toBeTruthy();
    expect(screen.getByTestId('qn_dialog_true_button').textContent).toBe('Delete');
    expect(screen.getByTestId('qn_dialog_false_button').textContent).toBe('Keep');
  });

  it('changes nothing when the negative button closes the dialog', async () => {
    const onDelete = vi.fn();
    showRow(onDelete);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete user' })));
    await act(async () => fireEvent.click(screen.getByTestId('qn_dialog_false_button')));
    expect(host.dialogs.getValue()).toHaveLength(0);
    expect(onDelete).not.toHaveBeenCalled();
  });

  // The callback notes how many dialogs are open at the moment it runs. A recorded 0 proves the
  // order, which a check after the tap could not, since the dialog is gone by then either way.
  it('deletes once, after the dialog has closed, on "Delete"', async () => {
    const openWhenDeleting: number[] = [];
    const onDelete = vi.fn(() => openWhenDeleting.push(host.dialogs.getValue().length));
    showRow(onDelete);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete user' })));
    await act(async () => fireEvent.click(screen.getByTestId('qn_dialog_true_button')));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(openWhenDeleting).toEqual([0]);
  });

  it('opens one dialog however often the row is tapped while it is open', async () => {
    showRow(() => {});
    const row = screen.getByRole('button', { name: 'Delete user' });
    // Both taps fall into one act, so the second comes before the first has been answered. The
    // row's flag is a ref, set before the dialog is requested, and so it already stops the second
    // tap.
    await act(async () => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    expect(host.dialogs.getValue()).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByTestId('qn_dialog_false_button')));
    // Tapping again after the answer shows that the flag is released once the dialog closes. If it
    // stayed set, the list would be empty here.
    await act(async () => fireEvent.click(row));
    expect(host.dialogs.getValue()).toHaveLength(1);
  });

  it('takes the downloaded text of "Delete"', async () => {
    // Replaces the texts loaded before the test. The row's own caption is a prop and not a
    // translation, so the row is still found as "Delete user".
    translations = await loadTranslations({ insKeyDelete: 'Löschen' });
    showRow(() => {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete user' })));
    expect(screen.getByTestId('qn_dialog_true_button').textContent).toBe('Löschen');
  });
});

// While disabled, the given accent colour of the value gives way to the disabled text colour, so
// valueColor counts only in the enabled state.
describe('SelectedIconRow', () => {
  it.each([
    {
      disabled: false,
      text: qnColor('textPrimary'),
      value: qnColor('accent'),
      icon: qnColor('iconPrimary'),
      chevron: true,
    },
    {
      disabled: true,
      text: qnColor('textDisabled'),
      value: qnColor('textDisabled'),
      icon: qnColor('iconDisabled'),
      chevron: false,
    },
  ])('disabled $disabled: texts $text, icon $icon, chevron $chevron, and it reports taps', (c) => {
    const onTap = vi.fn();
    const { container } = render(
      <SelectedIconRow
        icon={Glyph}
        title="Access"
        value="Full"
        valueColor={qnColor('accent')}
        disabled={c.disabled}
        onTap={onTap}
      />,
    );
    // The pattern asks only for the title within the accessible name, which may hold the value
    // text as well.
    const row = screen.getByRole('button', { name: /Access/ }) as HTMLButtonElement;
    expect(screen.getByText('Access').style.color).toBe(c.text);
    expect(screen.getByText('Full').style.color).toBe(c.value);
    expect((screen.getByTestId('glyph').parentElement as HTMLElement).style.color).toBe(c.icon);
    expect(container.querySelector('[data-part="chevron"]') !== null).toBe(c.chevron);
    // The blank element is there exactly when the chevron is not.
    expect(container.querySelector('.qn-selected-icon-row__blank') !== null).toBe(!c.chevron);
    // Looks disabled, still taps: never the HTML disabled attribute.
    expect(row.disabled).toBe(false);
    // An enabled row carries no aria-disabled attribute at all, which reads as null, not as
    // "false".
    expect(row.getAttribute('aria-disabled')).toBe(c.disabled ? 'true' : null);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('colours the value textPrimary without a value colour', () => {
    render(<SelectedIconRow icon={Glyph} title="Access" value="Full" onTap={() => {}} />);
    expect(screen.getByText('Full').style.color).toBe(qnColor('textPrimary'));
  });
});

describe('SectionTitle', () => {
  // The capitals are in the text itself: textContent ignores CSS, so a text-transform style would
  // not pass. The test id keeps the caller's spelling, so changing the letter case of the text
  // changes the id too.
  it('shows the text in upper case and carries the id made of "Section title " and the text unchanged', () => {
    render(<SectionTitle text="Site Owner details" />);
    const title = screen.getByTestId('Section title Site Owner details');
    expect(title.textContent).toBe('SITE OWNER DETAILS');
    expect(title.style.color).toBe(qnColor('textTertiary'));
    // The style holds a reference to a theme variable, so the check is on the variable's name and
    // not on a size in pixels.
    expect(title.style.fontSize).toBe('var(--qn-text-body-medium-size)');
  });
});

describe('BasicDivider and IconUnderTextWidget', () => {
  it('draws a plain line', () => {
    render(<BasicDivider />);
    // An hr element has the separator role by default, so the line needs no role attribute to be
    // found.
    expect(screen.getByRole('separator').className).toBe('qn-basic-divider');
  });

  it('shows the icon over its caption in one colour and reports taps', () => {
    const onTap = vi.fn();
    render(<IconUnderTextWidget text="Call" icon={Glyph} color={qnColor('accent')} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Call' });
    // The colour is set on the button for the icon to inherit and again on the caption's own text
    // style, so both places are checked.
    expect(button.style.color).toBe(qnColor('accent'));
    expect(screen.getByText('Call').style.color).toBe(qnColor('accent'));
    // The icon must come first in the markup for the caption to follow it.
    expect(button.firstElementChild).toBe(screen.getByTestId('glyph'));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
