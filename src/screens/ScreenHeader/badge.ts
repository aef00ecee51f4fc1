/** The text of the unread badge: the count up to 9, "+9" above; null for no badge. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '+9' : String(count);
}
