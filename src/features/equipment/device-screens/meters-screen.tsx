// The meter serial numbers of a site, each opening the meter's details.
import { EquipmentType } from '@/model/equipment/equipment-type';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { getDeviceWidgetByType } from '@/ui/controls/equipment-images/equipment-picture';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { useController } from '@/ui/hooks/use-controller';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { deviceStyles } from './device-styles';
import { MetersController } from './meters-controller';

export function MetersScreen() {
  const controller = useController(MetersController);
  const navigator = useAppNavigator();
  return (
    <BaseScaffold
      title={controller.getTranslation('insKeyMetersTitle')}
      backgroundColor={qnColor('surface')}
      body={
        controller.meters.length === 0 ? null : (
          <div style={deviceStyles.screen}>
            <ul style={deviceStyles.list} data-testid="meterList">
              {controller.meters.map((serial) => (
                <li key={serial}>
                  <QNListItem
                    title={serial}
                    leadingWidget={getDeviceWidgetByType(EquipmentType.METER, 48)}
                    showChevron
                    centerVertically
                    iconSize={48}
                    titleFlex={5}
                    dividerBelow
                    onTap={() => controller.openMeter(navigator, serial)}
                    testId={`meter ${serial}`}
                  />
                </li>
              ))}
            </ul>
          </div>
        )
      }
    />
  );
}
