import { defineEnum, type EnumValue } from '../enum/define-enum';

/** The kind of storage system paired with a site controller. */
export const StorageType = defineEnum('StorageType', ['quentaKrtVx', 'unknown']);
export type StorageType = EnumValue<typeof StorageType>;
