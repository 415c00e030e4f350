type Named = { name?: string | null };

/**
 * Whether a member is listed for the search text: her name contains it, either in any case.
 * The text is not trimmed (a trailing space narrows to first names), and a member without a
 * name is never listed.
 */
export function memberMatchesSearch(member: Named, search: string): boolean {
  if (!member.name) return false;
  return member.name.toLowerCase().includes(search.toLowerCase());
}

/** The members listed for the search text, in the order the site sent them. */
export function searchMembers<T extends Named>(members: readonly T[], search: string): T[] {
  return members.filter((member) => memberMatchesSearch(member, search));
}
