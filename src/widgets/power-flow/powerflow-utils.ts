// The pictures of the power-flow diagram's nodes, by the state each node is in.
import { SiteType } from '@/model/site-details/site-type';

export const POWERFLOW_IMAGES = 'assets/images/powerflow/';

/** The battery picture's level word: the charge rounded down to a step of the pictures that exist. */
function batteryLevelWord(chargeLevel: number | undefined): string {
  // Levels outside 0 to 100 are a server's slip; they take the nearest picture that exists.
  const level = Math.min(chargeLevel ?? 0, 100);
  if (!(level > 0)) return '0';
  if (level <= 5) return '5';
  if (level < 10) return '10';
  return String(Math.floor(level / 10) * 10);
}

// biome-ignore lint/complexity/noStaticOnlyClass: the diagram's views name these pictures as one set
export class PowerflowUtils {
  static getPVImage(isProducing: boolean): string {
    return `${POWERFLOW_IMAGES}pv${isProducing ? '_on' : ''}.svg`;
  }

  static getGridImage(batteryInBackupMode: boolean): string {
    return `${POWERFLOW_IMAGES}grid${batteryInBackupMode ? '_alert' : ''}.svg`;
  }

  static getConsumptionImage(siteType: SiteType | undefined): string {
    return `${POWERFLOW_IMAGES}${siteType === SiteType.residential ? 'residential' : 'commercial'}.svg`;
  }

  static getInverterImage(isCommunicating: boolean): string {
    return `${POWERFLOW_IMAGES}inverter${isCommunicating ? '' : '_no_com'}.svg`;
  }

  static getStorageImage(chargeLevel: number | undefined, isCommunicating: boolean): string {
    return `${POWERFLOW_IMAGES}battery_${isCommunicating ? batteryLevelWord(chargeLevel) : 'no_com'}.svg`;
  }
}
