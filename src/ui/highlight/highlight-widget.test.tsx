// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HighlightWidget } from './highlight-widget';

afterEach(cleanup);

describe('HighlightWidget', () => {
  it('shows the row under a hidden overlay that lets taps through', () => {
    const onClick = vi.fn();
    const { container } = render(
      <HighlightWidget
        row={
          <button type="button" onClick={onClick}>
            App lock
          </button>
        }
      />,
    );
    // Looked up by class, since an aria-hidden element is left out of role queries.
    const overlay = container.querySelector<HTMLElement>('.qn-highlight__overlay');
    expect(overlay).not.toBeNull();
    // `style` holds only inline styles, so this passes without the style sheet.
    expect(overlay?.style.pointerEvents).toBe('none');
    expect(overlay?.getAttribute('aria-hidden')).toBe('true');
    // The overlay follows the row, so it is drawn over it.
    expect(overlay?.previousElementSibling).toBe(screen.getByRole('button', { name: 'App lock' }));
    // fireEvent dispatches straight to the button without hit testing, so this checks that the row
    // keeps its handler; the pointerEvents assertion covers the overlay.
    fireEvent.click(screen.getByRole('button', { name: 'App lock' }));
    expect(onClick).toHaveBeenCalledOnce();
  });
});
