import { ReadError } from '@/model/read-error/read-error';
import { JsonSyntaxError, parseJson } from '../json/json';
import { type ItemReader, isJsonObject } from '../json/json-reader';

/**
 * Reads one JSON text the layout script returns (the design model, a tap answer) with `read`. Text
 * that does not decode, a value that is not an object or a failed read give `undefined`: the view
 * then shows no model or no hit instead of failing.
 */
export function readScriptResult<T>(text: string, read: ItemReader<T>): T | undefined {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? read(value) : undefined;
  } catch (error) {
    if (error instanceof JsonSyntaxError || error instanceof ReadError) return undefined;
    throw error;
  }
}
