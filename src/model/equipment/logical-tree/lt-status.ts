import { defineEnum, type EnumValue } from '../../enum/define-enum';

/** A node's activity. Read ignoring case; nothing and unknown words read as `active`. */
export const LTStatus = defineEnum('LTStatus', ['active', 'inactive'], {
  fallback: 'active',
  ignoreCase: true,
});
export type LTStatus = EnumValue<typeof LTStatus>;
