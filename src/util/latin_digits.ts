// An Arabic keyboard types "٠١٢" (or the Persian forms "۰۱۲"); the server and the length rules
// count the Latin digits, so a field that takes digits reads those as the same digits rather
// than dropping what the driver typed.
const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** `text` with every Arabic-Indic digit written as its Latin digit; all else unchanged. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}
