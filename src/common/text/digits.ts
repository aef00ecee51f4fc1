const ARABIC_INDIC = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

/** Replaces each ASCII digit by the Arabic-Indic digit of the same value. */
export function convertNumbers(text: string): string {
  return text.replace(/[0-9]/g, (d) => ARABIC_INDIC[Number(d)]);
}

/**
 * Replaces each Arabic-Indic digit (and its Persian form, U+06F0 to U+06F9) by the ASCII digit
 * of the same value: what a phone's Arabic number pad types, read as the number it means.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) =>
    String(d.charCodeAt(0) - (d >= '\u06F0' ? 0x06f0 : 0x0660)),
  );
}

export function isASCII(text: string): boolean {
  return [...text].every((ch) => ch.charCodeAt(0) <= 127);
}

// Right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, NKo and their presentation forms).
const RTL_LETTER =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
// Digits and punctuation inside the Arabic block are weak: they take the direction around them.
const ARABIC_WEAK = /[\u0600-\u0605\u060C\u0660-\u066C\u06DD\u06F0-\u06F9]/;
const LETTER = /\p{L}/u;

/**
 * Writing direction of a text by its first strong character, so English text with ’, é, € or
 * emoji still runs left to right; a text with no letter at all keeps the old rule (left to right
 * only when it is plain ASCII).
 */
export function writingDirectionOf(text: string): 'rtl' | 'ltr' {
  for (const ch of text) {
    if (RTL_LETTER.test(ch) && !ARABIC_WEAK.test(ch)) return 'rtl';
    if (LETTER.test(ch)) return 'ltr';
  }
  return isASCII(text) ? 'ltr' : 'rtl';
}
