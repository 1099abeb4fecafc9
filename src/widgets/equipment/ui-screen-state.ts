import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

/** The screen state of the equipment tree, the device details and the replacement screens. */
export const UiScreenState = defineEnum('UiScreenState', ['loading', 'details', 'warning', 'error']);
export type UiScreenState = EnumValue<typeof UiScreenState>;
