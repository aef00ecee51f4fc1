/**
 * A phone number as every checked phone field takes it: groups of 2–4 digits, each followed by
 * blanks or hyphens (or nothing), then 3–4 digits, separators, and 3–4 digits. No plus sign and
 * no parentheses; every run of six or more digits passes.
 *
 * Written as the run lengths it implies rather than as the one regular expression, whose nested
 * repetition takes seconds on a long text that fails at its end.
 */
export function isPhone(text: string): boolean {
  if (!/^\d(?:[\d\s-]*\d)?$/.test(text)) return false;
  const runs = text.split(/[\s-]+/).map((run) => run.length);
  const last = runs[runs.length - 1];
  const before = runs.slice(0, -1);
  // a digit group between separators is any length from 2 up (2–4 digits, several of them)
  if (!before.every((length) => length >= 2)) return false;
  // the last run holds both final blocks, or the last block alone with the other ending the run before
  if (last >= 6) return true;
  return (last === 3 || last === 4) && before.length > 0 && before[before.length - 1] >= 3;
}
