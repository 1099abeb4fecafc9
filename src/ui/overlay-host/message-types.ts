// The kinds of the snack bar and the message bars.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

/** `info`: dark strip, no icon; `warning`: orange strip with the alert icon. */
export const SnackBarType = defineEnum('SnackBarType', ['info', 'warning']);
export type SnackBarType = EnumValue<typeof SnackBarType>;

/** Every notice is drawn in orange. */
export const NotificationType = defineEnum('NotificationType', ['warning']);
export type NotificationType = EnumValue<typeof NotificationType>;

/** Chooses a section message's border and background; only `neutral` is shown by the screens. */
export const AlertType = defineEnum('AlertType', ['success', 'warning', 'neutral']);
export type AlertType = EnumValue<typeof AlertType>;
