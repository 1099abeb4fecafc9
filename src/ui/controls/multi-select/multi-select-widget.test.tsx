// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemSelectionWidget } from './item-selection-widget';
import { MultiSelectWidget, type MultiSelectWidgetProps, SEARCH_BOX_ID } from './multi-select-widget';
import { SelectItem } from './select-item';

// The tests mount the selection list, tap rows, remove chips or type a query as a user would, then
// compare the values reported to the callback with what the page shows. The list tests go through
// one helper that fills in default props and returns readers and actions bound to that render; the
// row component at the end is rendered directly. The queries on `screen` look through the whole
// document, so each render has to be unmounted after its test, or a row left from an earlier one
// would match too.
afterEach(cleanup);

const germany = new SelectItem('Germany', 'DE');
const france = new SelectItem('France', 'FR');
const algeria = new SelectItem('Algeria', 'DZ');
const nigeria = new SelectItem('Nigeria', 'NG');
const items = [algeria, france, germany, nigeria];

/**
 * `props` is spread last, so a test names only what differs from a plain several-choice list with
 * nothing selected. The readers are functions because they must query the DOM again after each
 * action.
 */
function renderList(props: Partial<MultiSelectWidgetProps<string>> = {}) {
  const onSelectionChangedFunction = vi.fn<(values: string[]) => void>();
  const all: MultiSelectWidgetProps<string> = {
    items,
    selectedItems: [],
    withoutInset: false,
    showDoneButton: false,
    showSearch: false,
    showSelectedChips: false,
    isSingleSelection: false,
    keepOneSelected: false,
    onSelectionChangedFunction,
    ...props,
  };
  const view = render(<MultiSelectWidget {...all} />);
  return {
    ...view,
    reported: (props.onSelectionChangedFunction ??
      onSelectionChangedFunction) as typeof onSelectionChangedFunction,
    // A string name must match in full, so "Germany" finds the row and not the chip button named
    // "Remove Germany". Two rows of one text would make this throw.
    tap: (text: string) => fireEvent.click(screen.getByRole('button', { name: text })),
    rows: () =>
      Array.from(view.container.querySelectorAll('.qn-multi-select__row')).map((row) => row.textContent),
    // The result follows the order of the rows, not the order in which they were chosen.
    ticked: () =>
      Array.from(view.container.querySelectorAll('.qn-multi-select__row[aria-pressed="true"]')).map(
        (row) => row.textContent,
      ),
    chips: () =>
      screen.queryAllByTestId('selected-chip').map((chip) => chip.querySelector('span')?.textContent),
    // Replaces the whole text of the box rather than adding to it.
    type: (text: string) =>
      fireEvent.change(view.container.querySelector('input') as HTMLInputElement, {
        target: { value: text },
      }),
  };
}

describe('row taps', () => {
  // With one entry selected, `afterRowTap` hands back the same selection, yet the widget reports
  // it all the same. A caller therefore hears of each tap, even one that changes nothing.
  it('one choice that must stay: tapping it keeps it and still reports it; another replaces it', () => {
    const list = renderList({ selectedItems: [germany], isSingleSelection: true, keepOneSelected: true });
    list.tap('Germany');
    expect(list.reported).toHaveBeenLastCalledWith(['DE']);
    expect(list.ticked()).toEqual(['Germany']);
    list.tap('France');
    expect(list.reported).toHaveBeenLastCalledWith(['FR']);
    expect(list.ticked()).toEqual(['France']);
  });

  it('one choice that may go: tapping the chosen row clears the selection', () => {
    const list = renderList({ selectedItems: [germany], isSingleSelection: true });
    list.tap('Germany');
    expect(list.reported).toHaveBeenLastCalledWith([]);
    expect(list.ticked()).toEqual([]);
  });

  // A new choice is put in front: France gives FR, then Nigeria gives NG, FR. Tapping France again
  // filters it out and leaves NG.
  it('several choices: the newest comes first in the report and in the chips; unticking drops its chip', () => {
    const list = renderList({ showSelectedChips: true });
    list.tap('France');
    list.tap('Nigeria');
    expect(list.reported).toHaveBeenLastCalledWith(['NG', 'FR']);
    expect(list.chips()).toEqual(['Nigeria', 'France']);
    list.tap('France');
    expect(list.reported).toHaveBeenLastCalledWith(['NG']);
    expect(list.chips()).toEqual(['Nigeria']);
  });

  // The rule looks at the length before the tap: with two selected, Germany may go; with only
  // France left, the tap on it is ignored.
  it('keeps the last of several choices only when it is the last one left', () => {
    const list = renderList({ selectedItems: [germany, france], keepOneSelected: true });
    list.tap('Germany');
    expect(list.reported).toHaveBeenLastCalledWith(['FR']);
    list.tap('France');
    expect(list.reported).toHaveBeenLastCalledWith(['FR']);
    expect(list.ticked()).toEqual(['France']);
  });

  // Rows are ticked by value, so choosing "Deutschland" also ticks "Germany", though only one
  // entry is in the selection. Tapping either row then removes every entry with the value DE.
  it('ticks and unticks two items of one value together, and reports the value once', () => {
    const again = new SelectItem('Deutschland', 'DE');
    const list = renderList({ items: [germany, again, france] });
    list.tap('Deutschland');
    expect(list.ticked()).toEqual(['Germany', 'Deutschland']);
    list.tap('France');
    expect(list.reported).toHaveBeenLastCalledWith(['FR', 'DE']);
    list.tap('Germany');
    expect(list.ticked()).toEqual(['France']);
    expect(list.reported).toHaveBeenLastCalledWith(['FR']);
  });

  // The selection becomes France, Germany, Deutschland; the report keeps the first DE and skips
  // the second.
  it('reports a value once when the starting selection holds it twice', () => {
    const list = renderList({ selectedItems: [germany, new SelectItem('Deutschland', 'DE')] });
    list.tap('France');
    expect(list.reported).toHaveBeenLastCalledWith(['FR', 'DE']);
  });

  // A chip is removed by object identity, unlike a row tap, which removes by value.
  it('removing a chip drops that very entry and reports the rest', () => {
    const list = renderList({ selectedItems: [germany, france], showSelectedChips: true });
    fireEvent.click(screen.getByRole('button', { name: 'Remove Germany' }));
    expect(list.reported).toHaveBeenLastCalledWith(['FR']);
    expect(list.chips()).toEqual(['France']);
    expect(list.ticked()).toEqual(['France']);
  });

  it('takes its rows and selection once: new props from the parent change nothing', () => {
    const list = renderList({ selectedItems: [germany], showSearch: true });
    list.rerender(
      <MultiSelectWidget
        items={[france]}
        selectedItems={[france]}
        withoutInset={false}
        showDoneButton={false}
        showSearch
        showSelectedChips={false}
        isSingleSelection={false}
        keepOneSelected={false}
        onSelectionChangedFunction={() => {}}
      />,
    );
    expect(list.rows()).toEqual(['Algeria', 'France', 'Germany', 'Nigeria']);
    expect(list.ticked()).toEqual(['Germany']);
    // The search, too, looks at the items it was first given.
    list.type('ger');
    // The letters "ger" also occur inside Algeria and Nigeria. Filtering the new `items` prop,
    // which holds only France, would have left no rows.
    expect(list.rows()).toEqual(['Algeria', 'Germany', 'Nigeria']);
  });

  it('shows rows of one text apart', () => {
    const list = renderList({ items: [germany, new SelectItem('Germany', 'DE-2')] });
    expect(list.rows()).toEqual(['Germany', 'Germany']);
  });
});

describe('search', () => {
  it.each([
    ['', ['Algeria', 'France', 'Germany', 'Nigeria']],
    ['ger', ['Algeria', 'Germany', 'Nigeria']],
    ['GER', ['Algeria', 'Germany', 'Nigeria']],
    ['xyz', []],
  ])('filters the items by %j, ignoring case', (query, shown) => {
    const list = renderList({ showSearch: true });
    // The box starts empty, and React raises no change for an unchanged value, so the empty query
    // needs some other text before it to run the search at all.
    list.type('x');
    list.type(query);
    expect(list.rows()).toEqual(shown);
  });

  // Filtering replaces only the visible rows; the selection is separate state. France stays in it
  // while hidden, so the tap on Germany reports DE, FR.
  it('keeps a filtered-out choice selected, with its chip', () => {
    const list = renderList({ showSearch: true, showSelectedChips: true, selectedItems: [france] });
    list.type('ger');
    expect(list.chips()).toEqual(['France']);
    list.tap('Germany');
    expect(list.reported).toHaveBeenLastCalledWith(['DE', 'FR']);
  });

  it('with a search of its own, empties the list until the result arrives', async () => {
    // The promise's executor runs during the `onSearch` call, so `answer` is the real resolver as
    // soon as the typing returns.
    let answer: (found: SelectItem<string>[]) => void = () => {};
    const onSearch = vi.fn(() => new Promise<SelectItem<string>[]>((resolve) => (answer = resolve)));
    const list = renderList({ showSearch: true, onSearch });
    list.type('fr');
    expect(onSearch).toHaveBeenCalledWith('fr');
    expect(list.rows()).toEqual([]);
    await act(async () => answer([france]));
    expect(list.rows()).toEqual(['France']);
  });

  it('drops a result that arrives after a newer search or after the panel has gone', async () => {
    const answers: ((found: SelectItem<string>[]) => void)[] = [];
    const onSearch = vi.fn(() => new Promise<SelectItem<string>[]>((resolve) => answers.push(resolve)));
    const list = renderList({ showSearch: true, onSearch });
    list.type('a');
    list.type('al');
    // The newer search answers first and is shown. The older one then resolves with generation 1
    // while the current one is 2, so Nigeria never appears.
    await act(async () => answers[1]?.([algeria]));
    await act(async () => answers[0]?.([algeria, nigeria]));
    expect(list.rows()).toEqual(['Algeria']);
    list.type('g');
    // The third search is still the newest, so its number alone would let the result in; the
    // unmount clears the mounted flag, and that drops it.
    list.unmount();
    const errors = vi.spyOn(console, 'error');
    await act(async () => answers[2]?.([germany]));
    expect(errors).not.toHaveBeenCalled();
  });

  it('carries the automation id on the box and on its text field', () => {
    renderList({ showSearch: true, searchText: 'Find a country' });
    const marked = screen.getAllByTestId(SEARCH_BOX_ID);
    // Both elements carry the same id, and they come in document order: the box, then the field
    // inside it.
    expect(marked.map((element) => element.tagName)).toEqual(['DIV', 'INPUT']);
    expect(screen.getByRole('textbox', { name: 'Find a country' }).getAttribute('placeholder')).toBe(
      'Find a country',
    );
  });
});

describe('header', () => {
  it('shows no title when it is empty and no "Done" without the flag', () => {
    const { container } = renderList({ title: '' });
    expect(container.querySelector('h2')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    // The title row itself is rendered even with nothing to put in it.
    expect(container.querySelector('.qn-multi-select__title-row')?.childElementCount).toBe(0);
  });

  it('shows the title and a "Done" button', () => {
    renderList({ title: 'Accounts', showDoneButton: true });
    expect(screen.getByRole('heading', { name: 'Accounts' }).textContent).toBe('Accounts');
    expect(screen.getByRole('button', { name: 'Done' }).textContent).toBe('Done');
  });

  it.each([
    [false, '16px'],
    [true, '0px'],
  ])('with withoutInset %s the header inset is %s', (withoutInset, inset) => {
    const { container } = renderList({ withoutInset });
    const header = container.querySelector('.qn-multi-select__header') as HTMLElement;
    // The inset is handed to the stylesheet as a custom property, which is read by name and not as
    // a normal style field.
    expect(header.style.getPropertyValue('--qn-multi-select-inset')).toBe(inset);
  });

  it('is a fraction of the screen height above the keyboard with a height factor', () => {
    const { container } = renderList({ heightFactor: 0.7 });
    const panel = container.querySelector('.qn-multi-select') as HTMLElement;
    // jsdom has no visual viewport, so the widget falls back to the window's inner height and
    // takes the keyboard as 0. At a height of 768 the panel is about 537.6px.
    expect(panel.style.height).toBe(`${window.innerHeight * 0.7}px`);
  });
});

describe('ItemSelectionWidget', () => {
  it('shows the check mark only when selected, and the primary text colour without a style', () => {
    const { container, rerender } = render(
      <ItemSelectionWidget text="Show only demo sites" isSelected={false} />,
    );
    expect(container.querySelector('[data-part="check"]')).toBeNull();
    expect(within(container).getByText('Show only demo sites').style.color).toBe(
      'var(--qn-color-text-primary)',
    );
    // Rendering again into the same container shows that the mark follows the prop and is not
    // fixed at the first render.
    rerender(<ItemSelectionWidget text="Show only demo sites" isSelected />);
    expect(container.querySelector('[data-part="check"]')).not.toBeNull();
  });
});
