// Chart point times carry the site's offset. The chart shows the site's own wall-clock time, so the
// offset is dropped and the rest read as a local time of the phone; a time in "Z" is a true instant.

import { ReadError } from '@/model/read-error/read-error';
import { asText, type ItemReader } from '../json/json-reader';
import { parseIsoDate } from '../json/parse-iso-date';
import { removeTimeZone } from '../json/wall-clock';

/** A chart point time: its offset removed, then parsed as ISO 8601 into local time. */
export const asChartTime: ItemReader<Date> = (value) => {
  const date = parseIsoDate(removeTimeZone(asText(value)));
  if (date === undefined) throw new ReadError('expected an ISO 8601 date-time');
  return date;
};
