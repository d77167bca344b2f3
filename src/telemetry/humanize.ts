/**
 * The analytics event name of an action type: "USER_SIGNALED" gives "User signaled". Words are
 * the runs of letters and digits; a last word "id" is dropped.
 */
export function humanize(type: string): string {
  const snake = (type.match(/[A-Za-z0-9]+/g) ?? []).map((word) => word.toLowerCase()).join('_');
  const words = (snake.endsWith('_id') ? snake.slice(0, -3) : snake).replace(/_/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
