// The top of both remote settings screens: the inverter's picture and name, its model and its serial.

import { EquipmentType } from '@/model/equipment/equipment-type';
import { getDeviceWidgetByType } from '@/ui/controls/equipment-images/equipment-picture';
import { textStyle } from '@/ui/controls/shared/text-style';
import './remote-settings.css';

/**
 * Renders its props straight into markup, holding no state and doing no formatting or fallback, so
 * an empty name still yields its heading. The labels must arrive translated, with their colon and
 * space, because the component puts no text between a label and its value.
 */
export interface RemoteSettingsHeaderProps {
  readonly deviceName: string;
  /** "Model: " in the user's language. */
  readonly modelLabel: string;
  readonly model: string;
  /** "SN: " in the user's language. */
  readonly serialLabel: string;
  readonly serial: string;
}

export function RemoteSettingsHeader({
  deviceName,
  modelLabel,
  model,
  serialLabel,
  serial,
}: RemoteSettingsHeaderProps) {
  // The picture is the inverter one at size 32 whatever the model. JSX drops the line break
  // between two spans, so the label's own trailing space is what separates the texts.
  return (
    <div className="remote-settings-header">
      {getDeviceWidgetByType(EquipmentType.INVERTER, 32)}
      <h2
        className="remote-settings-header__name"
        style={textStyle('titleLarge')}
        data-testid="Inverter name"
      >
        {deviceName}
      </h2>
      <div className="remote-settings-header__details">
        <p className="remote-settings-header__model">
          <span style={textStyle('titleMedium')}>{modelLabel}</span>
          <span style={textStyle('bodyMedium')}>{model}</span>
        </p>
        <p className="remote-settings-header__serial">
          <span style={textStyle('titleMedium')}>{serialLabel}</span>
          <span style={textStyle('bodyMedium')}>{serial}</span>
        </p>
      </div>
    </div>
  );
}
