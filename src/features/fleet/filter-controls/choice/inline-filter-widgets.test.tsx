// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SiteType } from '@/model/site-details/site-type';
import { choiceWorld, tap } from './choice-filter.test-kit';
import { SEARCH_FIELD_ID, SearchFilterWidget } from './search-filter-widget';
import { SiteTypFilterWidget } from './site-typ-filter-widget';
import { TwoButtonToggleWidget } from './two-button-toggle-widget';

// Tests three inline controls that differ in who owns the shown value. The site type control
// follows its owner on every build, the two-button toggle reads its values once and then keeps its
// own, and the search field keeps what is typed until the owner rebuilds it. Several tests
// therefore rerender with different props and check whether the control follows or ignores them.
afterEach(cleanup);

/**
 * Finds a segment by its accessible name, which can differ from the visible text: the first one is
 * named "All Sites" but displays "All".
 */
function segment(name: string): HTMLElement {
  return screen.getByRole('radio', { name });
}

describe('the site type control', () => {
  it.each<[SiteType | undefined, string]>([
    [undefined, 'All Sites'],
    [SiteType.residential, 'Residential'],
    [SiteType.commercial, 'Commercial'],
  ])('shows %s as the chosen segment %j', async (type, label) => {
    const world = await choiceWorld();
    world.show(<SiteTypFilterWidget siteType={type} onChanged={() => {}} />);
    expect(segment(label).getAttribute('aria-checked')).toBe('true');
  });

  it('shows "All" and the two pictures, with their ids, on the other segments', async () => {
    const world = await choiceWorld();
    world.show(<SiteTypFilterWidget siteType={SiteType.residential} onChanged={() => {}} />);
    expect(segment('All Sites').textContent).toBe('All');
    // The chosen segment is drawn without its picture, so the Residential test id is absent while
    // Residential is selected.
    expect(screen.queryByTestId('Residential')).toBeNull();
    expect(segment('Commercial').querySelector('[data-testid="Commercial"] svg')).not.toBeNull();
  });

  it('reports another segment, and nothing for the chosen one', async () => {
    const world = await choiceWorld();
    const onChanged = vi.fn();
    world.show(<SiteTypFilterWidget siteType={SiteType.commercial} onChanged={onChanged} />);
    // The chosen segment is tapped first, while the mock has no calls yet; after a real change,
    // not.toHaveBeenCalled could no longer prove that this tap is silent.
    await tap(segment('Commercial'));
    expect(onChanged).not.toHaveBeenCalled();
    await tap(segment('Residential'));
    expect(onChanged).toHaveBeenLastCalledWith(SiteType.residential);
  });

  it('follows the owner: after it moves to residential, "All Sites" reports none', async () => {
    const world = await choiceWorld();
    const onChanged = vi.fn();
    const view = world.show(<SiteTypFilterWidget siteType={undefined} onChanged={onChanged} />);
    // Moving from no type to residential changes the segment from 0 to 1, and with it the button's
    // key, so the button is created anew. Without that it would still hold "All Sites" as its
    // choice, and the tap below would report nothing.
    view.rerender(<SiteTypFilterWidget siteType={SiteType.residential} onChanged={onChanged} />);
    expect(segment('Residential').getAttribute('aria-checked')).toBe('true');
    await tap(segment('All Sites'));
    expect(onChanged).toHaveBeenCalledWith(undefined);
  });
});

describe('the two-button toggle', () => {
  // Leaves out leftSelected and rightSelected so that each test states its own starting values.
  function toggleProps() {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const props = {
      leftText: 'Favorites',
      rightText: 'Near Me',
      onLeftChanged: onLeft,
      onRightChanged: onRight,
    };
    return { onLeft, onRight, props };
  }

  function pressed(name: string): boolean {
    return screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
  }

  it('lets both buttons be on, each reporting only its own value', async () => {
    const world = await choiceWorld();
    const { onLeft, onRight, props } = toggleProps();
    world.show(<TwoButtonToggleWidget {...props} leftSelected={false} rightSelected={false} />);
    await tap(screen.getByRole('button', { name: 'Favorites' }));
    await tap(screen.getByRole('button', { name: 'Near Me' }));
    expect([pressed('Favorites'), pressed('Near Me')]).toEqual([true, true]);
    // Comparing the complete call lists also proves that tapping one button adds no call to the
    // other's callback.
    expect(onLeft.mock.calls).toEqual([[true]]);
    expect(onRight.mock.calls).toEqual([[true]]);
    await tap(screen.getByRole('button', { name: 'Favorites' }));
    expect(onLeft.mock.calls).toEqual([[true], [false]]);
    expect(pressed('Near Me')).toBe(true);
  });

  it('takes the given values once, at creation', async () => {
    const world = await choiceWorld();
    const { onRight, props } = toggleProps();
    const view = world.show(<TwoButtonToggleWidget {...props} leftSelected={false} rightSelected />);
    expect([pressed('Favorites'), pressed('Near Me')]).toEqual([false, true]);
    // Both values are swapped on the same mounted toggle, so following the owner would show up as
    // [true, false].
    view.rerender(<TwoButtonToggleWidget {...props} leftSelected rightSelected={false} />);
    expect([pressed('Favorites'), pressed('Near Me')]).toEqual([false, true]);
    await tap(screen.getByRole('button', { name: 'Near Me' }));
    // The reported value is the opposite of the kept one: Near Me was on, so the tap gives false.
    // Had the rerender been read, it would give true.
    expect(onRight).toHaveBeenCalledWith(false);
  });
});

describe('the search field', () => {
  function field(): HTMLInputElement {
    return screen.getByTestId(SEARCH_FIELD_ID) as HTMLInputElement;
  }

  it('reports every edit, and the whole text on done and on a tap outside', async () => {
    const world = await choiceWorld();
    const onChanged = vi.fn();
    const onDone = vi.fn();
    world.show(
      <div>
        <SearchFilterWidget label="Site Name or Note" text="" onChanged={onChanged} onDone={onDone} />
        <p>elsewhere</p>
      </div>,
    );
    expect(screen.getByLabelText('Site Name or Note')).toBe(field());
    // The mock owner never rebuilds the field, so the typed text stays in the input; a rebuild
    // with text="" would erase it.
    fireEvent.change(field(), { target: { value: 'Ro' } });
    fireEvent.change(field(), { target: { value: 'Roof' } });
    expect(onChanged.mock.calls).toEqual([['Ro'], ['Roof']]);
    // Enter alone must deliver the whole text, read from the input and not from the owner's text
    // prop, which is still "".
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onDone).toHaveBeenLastCalledWith('Roof');
    // Done does not move the focus; the owner does.
    field().focus();
    // The document listener reports only while the field is the active element. The change and key
    // events above do not focus it, so without the focus call this press would be ignored.
    act(() => {
      fireEvent.pointerDown(screen.getByText('elsewhere'));
    });
    // One call came from Enter and one from the press outside.
    expect(onDone).toHaveBeenCalledTimes(2);
    // A tap inside the field is not a tap outside.
    fireEvent.pointerDown(field());
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('shows the owner text anew on every rebuild', async () => {
    const world = await choiceWorld();
    const props = { label: 'Site Name or Note', onChanged: () => {}, onDone: () => {} };
    const view = world.show(<SearchFilterWidget {...props} text="north" />);
    expect(field().value).toBe('north');
    fireEvent.change(field(), { target: { value: 'north roof' } });
    // The owner never took up "north roof", yet its "" wins. The input is uncontrolled, so a new
    // defaultValue would not replace edited text; the layout effect that runs after each rebuild
    // does.
    view.rerender(<SearchFilterWidget {...props} text="" />);
    expect(field().value).toBe('');
  });
});
