/**
 * `text` when it has at most `maximum` characters; otherwise its start followed by "…", the
 * whole `maximum` characters long. Counts code points, so an emoji is never split.
 */
export function truncateText(text: string, maximum: number): string {
  const characters = Array.from(text);
  if (characters.length <= maximum) return text;
  if (maximum < 1) return '';
  return characters.slice(0, maximum - 1).join('') + '…';
}
