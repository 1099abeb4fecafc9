/*
 * Checks the whole-rate parser against a table of texts, then drives the revenue picker's
 * controller with no view attached. A helper builds the controller with a stubbed currency list,
 * puts it in a state container, and records sheet requests and the events of both streams. The
 * tests act as the view would, calling the callbacks held by the success state and the selection
 * callback of a recorded sheet. They then compare the newest state with the recorded events. Event
 * lists are read after settling, so the checks don't depend on when a stream delivers.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { createSiteControllerBase, settle } from '../create-site.test-kit';
import { placeWith } from './add-site-details.test-kit';
import {
  parseWholeRate,
  type RevenueSheetRequest,
  SelectRevenueAmountController,
  SelectRevenueAmountLoadingState,
  SelectRevenueAmountSuccessState,
} from './select-revenue-amount-controller';

interface PickerOptions {
  readonly currencies?: string[];
  readonly flatRate?: boolean;
  readonly currencyCode?: string;
  readonly place?: PlaceSuggestion;
}

/**
 * Subscribes to both streams before the controller goes into the container, because loading may
 * already report a preselected currency and a later subscriber could miss it. The sheet callbacks
 * are replaced by recorders, so a tap leaves its request in `sheets` for the test to answer by
 * hand.
 */
async function revenuePicker(options: PickerOptions = {}) {
  const base = await createSiteControllerBase();
  const place = options.place ?? placeWith({});
  const controller = new SelectRevenueAmountController(
    base,
    { fetchCurrencies: async () => options.currencies ?? ['EUR', 'USD'] },
    options.flatRate ?? false,
    options.currencyCode,
    place,
  );
  const sheets: RevenueSheetRequest<unknown>[] = [];
  controller.showSheet = (request) => sheets.push(request as RevenueSheetRequest<unknown>);
  const closeSheet = vi.fn();
  controller.closeSheet = closeSheet;
  // Undefined entries are kept, which tells "reported as none" apart from "not reported".
  const currencies: (string | undefined)[] = [];
  const rates: (number | undefined)[] = [];
  controller.currencySelectedStream.events.subscribe((event) => currencies.push(event.currencyCode));
  controller.revenueAmountSelectedStream.events.subscribe((event) => rates.push(event.revenueAmount));
  new StateContainer({ afterFrame: () => {} }).put(SelectRevenueAmountController, () => controller);
  await settle();
  // Reads the controller's state at each call, since a change publishes a new state object and a
  // stored one would go stale. It throws while loading, which also narrows the type for the
  // caller.
  const shown = () => {
    const state = controller.state;
    if (!(state instanceof SelectRevenueAmountSuccessState)) throw new Error('Still loading');
    return state;
  };
  return { controller, place, sheets, closeSheet, currencies, rates, shown };
}

describe('parseWholeRate', () => {
  // The empty text matters most here: `Number('')` is 0, so without the digit check a cleared
  // field would read as a rate of zero. 9999999 is the largest number that fits the field's seven
  // characters.
  it.each([
    ['12', 12],
    ['0', 0],
    ['9999999', 9_999_999],
    ['12.5', undefined],
    ['12,5', undefined],
    ['', undefined],
    ['abc', undefined],
    ['-3', undefined],
    [' 12', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(parseWholeRate(text)).toBe(expected);
  });
});

describe('SelectRevenueAmountController', () => {
  it('starts without revenue, preselects the first currency and reports it once', async () => {
    const picker = await revenuePicker();
    const state = picker.shown();
    expect(state.title).toBe('Revenue Calculation');
    expect(state.revenueCalculationFilterCurrentValue).toBe('No revenue calculation');
    expect(state.isNeedToShowRevenue).toBe(false);
    expect(state.rateLabel).toBe('Revenue');
    expect(state.initialRate).toBe('');
    expect(state.currencyText).toBe('EUR');
    // No currency was passed in, so loading picks EUR, the first of EUR and USD, and reports that
    // choice. The rate stream stays silent because nothing was typed.
    expect(picker.currencies).toEqual(['EUR']);
    expect(picker.rates).toEqual([]);
  });

  it.each([
    ['no currencies and none given', [], undefined, 'Currency', []],
    ['a currency given', ['EUR', 'USD'], 'USD', 'USD', []],
    ['a given currency the list lacks', [], 'CHF', 'CHF', []],
  ])('with %s, leaves loading and shows %s', async (_case, currencies, given, text, reported) => {
    // A given code is shown as it is, without being looked up in the list, so CHF survives an
    // empty list. Only a preselection made while loading is reported, hence the empty event list
    // in these rows.
    const picker = await revenuePicker({ currencies, currencyCode: given });
    expect(picker.controller.state).not.toBeInstanceOf(SelectRevenueAmountLoadingState);
    expect(picker.shown().currencyText).toBe(text);
    expect(picker.currencies).toEqual(reported);
  });

  it('starts with a flat rate and its rate row when the place holds a rate', async () => {
    const picker = await revenuePicker({
      flatRate: true,
      currencyCode: 'USD',
      place: placeWith({ rate: 12, currencyCode: 'USD' }),
    });
    expect(picker.shown().revenueCalculationFilterCurrentValue).toBe('Flat rate');
    expect(picker.shown().isNeedToShowRevenue).toBe(true);
    expect(picker.shown().initialRate).toBe('12');
    expect(picker.controller.revenueAmount).toBe(12);
  });

  it('reports a whole rate; any other text shows "Invalid number" and keeps the last valid rate', async () => {
    const picker = await revenuePicker({ flatRate: true });
    picker.shown().onRateChanged('12');
    expect(picker.shown().revenueAmountValidationFunc('12')).toBeUndefined();
    for (const text of ['12.5', '', 'abc']) {
      // The function's identity is compared because each edit must publish a new validator, even
      // when the message is the same as before, as it is for the second and third bad text.
      const before = picker.shown().revenueAmountValidationFunc;
      picker.shown().onRateChanged(text);
      expect(picker.shown().revenueAmountValidationFunc).not.toBe(before);
      expect(picker.shown().revenueAmountValidationFunc(text)).toBe('Invalid number');
    }
    await settle();
    expect(picker.rates).toEqual([12]);
    expect(picker.controller.revenueAmount).toBe(12);
  });

  it('leaves the calculation sheet open; no revenue reports no currency and no rate, keeping its own', async () => {
    const picker = await revenuePicker({ flatRate: true, place: placeWith({ rate: 7 }) });
    picker.shown().onCalculationTapped();
    const [sheet] = picker.sheets;
    expect(sheet?.title).toBe('Revenue Calculation');
    expect(sheet?.items.map((item) => item.text)).toEqual(['No revenue calculation', 'Flat rate']);
    expect(sheet?.selectedItems.map((item) => item.text)).toEqual(['Flat rate']);
    picker.shown().onRateChanged('30');
    // Answers the sheet with the value of the "No revenue calculation" item, which is false.
    sheet?.onSelectionChanged([false]);
    await settle();
    expect(picker.closeSheet).not.toHaveBeenCalled();
    expect(picker.shown().isNeedToShowRevenue).toBe(false);
    expect(picker.shown().revenueCalculationFilterCurrentValue).toBe('No revenue calculation');
    expect(picker.currencies).toEqual(['EUR', undefined]);
    expect(picker.rates).toEqual([30, undefined]);
    // The controller keeps EUR although it has just reported undefined, so the currency row has
    // its code when a flat rate returns.
    expect(picker.controller.currencyCode).toBe('EUR');
    expect(picker.controller.revenueAmount).toBeUndefined();
    // Back to a flat rate: the row shows the place's rate again, and that is the rate in effect.
    sheet?.onSelectionChanged([true]);
    await settle();
    expect(picker.shown().isNeedToShowRevenue).toBe(true);
    // The typed 30 was dropped with the switch to no revenue, so the rate falls back to the
    // place's 7. Turning the flat rate on adds no event, and the rate list stays as it was.
    expect(picker.controller.revenueAmount).toBe(7);
    expect(picker.rates).toEqual([30, undefined]);
  });

  it('closes the currency sheet on a choice and shows and reports the new currency', async () => {
    const picker = await revenuePicker({ flatRate: true });
    picker.shown().onCurrencyTapped();
    const [sheet] = picker.sheets;
    expect(sheet?.title).toBe('Currency');
    expect(sheet?.items.map((item) => item.value)).toEqual(['EUR', 'USD']);
    expect(sheet?.selectedItems.map((item) => item.value)).toEqual(['EUR']);
    sheet?.onSelectionChanged(['USD']);
    await settle();
    // Unlike the calculation sheet, this one is closed by the controller as part of handling the
    // choice.
    expect(picker.closeSheet).toHaveBeenCalledOnce();
    expect(picker.shown().currencyText).toBe('USD');
    expect(picker.currencies).toEqual(['EUR', 'USD']);
  });
});
