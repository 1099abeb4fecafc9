import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * Whether a site is commercial or residential. It has no wire text of its own: it is derived from a
 * site's installation type text (`SiteDetailsModel.getInstallationType`).
 */
export const InstallationType = defineEnum('InstallationType', ['commercial', 'residential']);
export type InstallationType = EnumValue<typeof InstallationType>;
