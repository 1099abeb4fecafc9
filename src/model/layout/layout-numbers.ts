// The design-tool script writes its numbers however the drawing code happens to hold them (a row
// count may come out as 4.0), so the design readers take any number and make it a whole one.

import { ReadError } from '@/model/read-error/read-error';
import { asReal, type ItemReader } from '../json/json-reader';

/** Any JSON number, cut towards zero to a whole number: 4.0 and 4.7 read as 4, -2.5 as -2. */
export const asTruncatedInt: ItemReader<number> = (value) => {
  const whole = Math.trunc(asReal(value));
  if (!Number.isSafeInteger(whole)) throw new ReadError('integer too large to hold exactly');
  return whole === 0 ? 0 : whole;
};
