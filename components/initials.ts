/**
 * Up to two upper-cased initials of a display name; "?" for a missing or empty name.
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
  // A name of blanks only gives no letters at all: the disc stays plain.
  return Array.from(letters).slice(0, 2).join('');
}
