/**
 * Reads a nested field by a path such as "user.id" or "items[0].name".
 * A bracketed name counts as one more step; the walk yields undefined as soon
 * as a step finds nothing, so a malformed row never throws.
 */
export function getDeepProp(source: unknown, path: string): unknown {
  const steps = splitPath(path);
  let current: unknown = source;
  for (const step of steps) {
    if (current === null || current === undefined || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[step];
    if (current === null || current === undefined) return undefined;
  }
  return current;
}

export function splitPath(path: string): string[] {
  return path
    .replace(/\[([^\]]*)\]/g, '.$1')
    .split('.')
    .filter((step) => step !== '');
}
