// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaceSearchField } from './place-search-field';

// Drives the search field through a small owner, since the field does not keep its text itself.
// Typed text goes out to the owner, comes back as a property and brings up two fixed suggestions.
// The cases then choose a row, leave the field or look for the clear icon.
afterEach(cleanup);

const ITEMS = ['Alpha', 'Beta'];

function Owner({ onSelected }: { readonly onSelected: (item: string) => void }) {
  const [text, setText] = useState('');
  return (
    <PlaceSearchField<string>
      text={text}
      onTextChanged={setText}
      suggestions={text === '' ? [] : ITEMS}
      suggestionText={(item) => item}
      suggestionKey={(item) => item}
      onSelected={(item) => {
        // The owner has to show the chosen text itself, because the field reports only typed text
        // through `onTextChanged`.
        setText(item);
        onSelected(item);
      }}
      hint="Search"
      ids={{ field: 'field', row: (index) => `row ${index}` }}
    />
  );
}

function show() {
  const onSelected = vi.fn();
  render(<Owner onSelected={onSelected} />);
  const field = screen.getByTestId('field') as HTMLInputElement;
  const type = (text: string) => {
    // Choosing a row makes the field give up the focus, so it is focused again before each typing.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: text } });
  };
  return { field, onSelected, type };
}

describe('PlaceSearchField', () => {
  it('takes the same row again as a new choice', () => {
    const { field, onSelected, type } = show();
    type('a');
    fireEvent.click(screen.getByTestId('row 0'));
    expect(field.value).toBe('Alpha');
    type('al');
    fireEvent.click(screen.getByTestId('row 0'));
    expect(onSelected.mock.calls).toEqual([['Alpha'], ['Alpha']]);
  });

  it('leaving the field with a highlighted row chooses nothing and keeps the typed text', () => {
    const { field, onSelected, type } = show();
    type('b');
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    expect(screen.getByTestId('row 0').dataset.highlighted).toBe('true');
    // A real blur, which works only because `type` focused the field before.
    act(() => field.blur());
    expect(onSelected).not.toHaveBeenCalled();
    expect(field.value).toBe('b');
    expect(screen.queryByTestId('row 0')).toBeNull();
  });

  it('shows no clear icon without an owner that clears', () => {
    const { type } = show();
    type('a');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
