import { readingAt } from '@/model/read-error/read-error';
import { JsonReader } from '../../json/json-reader';

/**
 * Reads the values under "data" of a section or part with `build`. The object is required whenever
 * the part is read, even when the part is disabled, so a reply without it fails the whole section.
 */
export function readSectionData<T>(r: JsonReader, build: (data: JsonReader) => T): T {
  return readingAt('data', () => build(JsonReader.of(r.value('data'))));
}
