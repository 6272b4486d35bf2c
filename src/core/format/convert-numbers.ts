/**
 * Arabic-Indic digits (U+0660..U+0669, what an Arabic keyboard types) to ASCII
 * digits, for codes and phone numbers. The extended (Persian) digits
 * U+06F0..U+06F9 are deliberately left alone. One character in, one out, so a
 * text keeps its length and a caret position stays valid.
 */
const zero = 0x0660;

export function convertNumber(character: string): string {
  const code = character.length === 1 ? character.charCodeAt(0) : -1;
  return code >= zero && code <= zero + 9 ? String.fromCharCode(0x30 + code - zero) : character;
}

export function convertNumbers(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, convertNumber);
}
