// The equipment control: a selector row whose sheet picks any of the equipment kinds. It keeps its
// own list from its creation; an owner that changes the list from outside creates it anew.
import { useController } from '@/ui/hooks/use-controller';
import { DeviceFilterController, EQUIPMENT_CODES } from './device-filter-controller';
import { KeptChoiceFilter } from './kept-choice-filter';

export const DEVICE_PRESSED_EVENT = 'Site filter device pressed';
export const DEVICE_SELECTED_EVENT = 'Site filter device selected';

export interface DeviceFilterWidgetProps {
  /** The selected equipment codes at creation. */
  readonly selected: readonly string[];
  /** Told the chosen codes when the sheet closes. */
  readonly onChanged: (codes: string[]) => void;
}

export function DeviceFilterWidget({ selected, onChanged }: DeviceFilterWidgetProps) {
  const controller = useController(DeviceFilterController);
  return (
    <KeptChoiceFilter
      title={controller.getTranslation('insKeyDeviceFilterDevices')}
      sheetTitle={controller.getTranslation('insKeyDeviceFilterTitle')}
      codes={EQUIPMENT_CODES}
      label={(code) => controller.getEquipmentTranslation(code)}
      selected={selected}
      pressedEvent={DEVICE_PRESSED_EVENT}
      selectedEvent={DEVICE_SELECTED_EVENT}
      onChanged={onChanged}
    />
  );
}
