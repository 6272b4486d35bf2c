import { parseDecimal, readText, type JsonObject } from '../../core/api/json-reader';

/**
 * An amount the order records keep as the backend's decimal text ("150.00").
 * It is checked here, so a text that is no number ("abc", "1,500") fails the
 * whole answer instead of failing later on the screen that shows it.
 */
export function readAmountText(json: JsonObject, key: string): string | undefined {
  const text = readText(json, key);
  if (text !== undefined) parseDecimal(text, `"${key}"`);
  return text;
}
