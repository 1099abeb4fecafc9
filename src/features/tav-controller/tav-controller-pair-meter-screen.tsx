// The meter's connection port and protocol, each chosen from a fixed list; "Pair Meter" hands over to
// the meter's edit screen in this page's place.
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { DoneBottomButton } from './tav-controller-app-bar';
import {
  type TavControllerPairMeterController,
  TavControllerPairMeterUiState,
} from './tav-controller-pair-meter-controller';
import { assetSrc, TavPicture } from './tav-controller-pictures';
import { BodyTitle } from './widgets/body-title';
import './tav-controller.css';
import './tav-controller-devices.css';

/**
 * Draws one row per choice and marks the one equal to the selection. With 'RS485-2' selected, the
 * 'RS485-1' row gets no trailing picture and the 'RS485-2' row gets the check; an undefined
 * selection marks none. The choice string is key, title, test id and the value handed back, so the
 * strings in a list must be distinct.
 */
function ChoiceRows({
  choices,
  selected,
  onSelected,
}: {
  readonly choices: readonly string[];
  readonly selected: string | undefined;
  readonly onSelected: (choice: string) => void;
}) {
  return (
    <>
      {choices.map((choice) => (
        <QNListItem
          key={choice}
          title={choice}
          trailingWidget={
            choice === selected ? (
              <img src={assetSrc(TavPicture.check)} alt="" width={24} height={24} />
            ) : null
          }
          iconSize={24}
          testId={choice}
          onTap={() => onSelected(choice)}
        />
      ))}
    </>
  );
}

/**
 * Shows a progress indicator until the controller is ready, then two choice lists and the button.
 * Choices live in the controller, not in React state: a tap calls a setter, the setter publishes
 * ready, and the rows and button are drawn from the controller's fields.
 */
export function TavControllerPairMeterScreen({
  controller,
}: {
  readonly controller: TavControllerPairMeterController;
}) {
  // The setters write the chosen port or protocol before they publish ready, so a render caused by
  // that already reads the new choice.
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  const t = controller.getTranslation;
  // The edit screen needs both; a meter paired here has no serial yet, so it loads nothing.
  const handOver = () =>
    navigator.replace(AppPages.tavControllerEditMeter.path, {
      siteId: controller.siteId,
      meterSerialNumber: undefined,
      configured: false,
      // Nothing to do here, since the edit page replaces this one and leaves no list behind it to
      // refresh.
      onMeterEdited: () => {},
    });

  // Both the body and the bottom bar depend on this one flag, so the button cannot appear while
  // the lists are still hidden.
  const ready = state === TavControllerPairMeterUiState.ready;
  // The button is enabled by canPair, and actionButtonPressed checks canPair again before it calls
  // handOver. The edit page is therefore opened only with both choices made, even if a press
  // reaches the controller while the button is disabled.
  return (
    <BaseScaffold
      title={t('insKeyTavControllerPairMeterTitle')}
      hideMoreButton
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        ready ? (
          <DoneBottomButton
            text={t('insKeyTavControllerPairMeterActionButton')}
            enabled={controller.canPair}
            onPressed={() => controller.actionButtonPressed(handOver)}
          />
        ) : undefined
      }
      body={
        ready ? (
          <div className="tav-page" data-testid="tav-controller-pair-meter">
            <BodyTitle
              title={t('insKeyTavControllerPairMeterBodyTitle')}
              subtitle={t('insKeyTavControllerPairMeterBodySubTitle')}
            />
            <div className="tav-pair-meter__gap" />
            <SectionTitle text={t('insKeyTavControllerPairMeterConnectionPortSection')} />
            <ChoiceRows
              choices={controller.getConnectionPorts()}
              selected={controller.selectedPort}
              onSelected={(port) => controller.setSelectedPort(port)}
            />
            <SectionTitle text={t('insKeyTavControllerPairMeterConnectionProtocolSection')} />
            <ChoiceRows
              choices={controller.getConnectionProtocols()}
              selected={controller.selectedProtocol}
              onSelected={(protocol) => controller.setSelectedProtocol(protocol)}
            />
          </div>
        ) : (
          <CenterProgressIndicator />
        )
      }
    />
  );
}
