/**
 * Up to two upper-cased initials of a display name, "?" when there is nothing to show.
 * Characters are taken whole (by code point) so a name starting with an emoji is not split.
 */
export function initials(name: string | null | undefined): string {
  if (!name) return '?';
  const letters = name
    .split(' ')
    .filter((piece) => piece.length > 0)
    .map((piece) => Array.from(piece)[0])
    .join('')
    .toUpperCase();
  const firstTwo = Array.from(letters).slice(0, 2).join('');
  // A name of blanks only would leave the disc empty.
  return firstTwo || '?';
}
