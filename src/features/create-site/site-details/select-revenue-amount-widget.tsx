// The revenue picker's view: the calculation row and, with a flat rate, the rate field with its
// currency; both choices open a one-choice sheet whose choice cannot be taken back by a tap.
import { useEffect } from 'react';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { useChoiceSheets } from '@/ui/controls/multi-select/choice-sheet';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import {
  MAX_RATE_LENGTH,
  type SelectRevenueAmountController,
  SelectRevenueAmountSuccessState,
} from './select-revenue-amount-controller';

/**
 * Shared by the calculation sheet and the currency sheet.
 */
export const REVENUE_SHEET_HEIGHT_FACTOR = 0.3;
const CHEVRON_BOTTOM_ICON = 'assets/images/chevron_bottom.svg';

export function SelectRevenueAmountWidget({
  controller,
}: {
  readonly controller: SelectRevenueAmountController;
}) {
  // The controller changes its state outside React, so this subscription is what makes the
  // component render again after an update.
  useStream(controller.updateVersion);
  const sheets = useChoiceSheets();

  // Lends the controller the sheet functions while the widget is mounted. The controller calls
  // both with `?.`, so after the cleanup a tap opens nothing instead of reaching a sheet host that
  // is gone. A changed controller or sheet object runs the cleanup first and then installs the
  // functions afresh.
  useEffect(() => {
    controller.showSheet = (request) =>
      sheets.open(request, { keepOneSelected: true, heightFactor: REVENUE_SHEET_HEIGHT_FACTOR });
    controller.closeSheet = sheets.close;
    return () => {
      controller.showSheet = undefined;
      controller.closeSheet = undefined;
    };
  }, [controller, sheets]);

  // Read on each render and not stored, because every change replaces the state object.
  const state = controller.state;
  if (!(state instanceof SelectRevenueAmountSuccessState)) {
    return <CenterProgressIndicator testId="site-details-advanced-revenue-loading" />;
  }
  // The rate row is removed, not hidden, when no revenue is chosen. On a return to a flat rate the
  // field is built anew from `initialRate`, which matches the controller resetting its rate to the
  // place's when the calculation was turned off.
  return (
    <div className="site-details__revenue">
      <GenericFilter
        title={state.title}
        value={state.revenueCalculationFilterCurrentValue}
        valueMaxLines={1}
        onTap={state.onCalculationTapped}
        testId="site-details-advanced-revenue"
      />
      {state.isNeedToShowRevenue ? (
        <div className="site-details__revenue-rate">
          <div className="site-details__revenue-field" data-testid="site-details-revenue-rate">
            <QNInputField
              hintText={state.rateLabel}
              qnFormFieldType="focus"
              inputFieldType="number"
              maxTextLength={MAX_RATE_LENGTH}
              initialText={state.initialRate}
              onChanged={state.onRateChanged}
              validationFunc={state.revenueAmountValidationFunc}
            />
          </div>
          <button
            type="button"
            className={`site-details__revenue-currency ${qnTextClass('bodyMedium')}`}
            data-testid="site-details-revenue-currency"
            onClick={state.onCurrencyTapped}
          >
            <span>{state.currencyText}</span>
            <AssetIcon path={CHEVRON_BOTTOM_ICON} size={24} color={qnColor('iconPrimary')} />
          </button>
        </div>
      ) : null}
    </div>
  );
}
