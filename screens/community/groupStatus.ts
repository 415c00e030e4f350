/** A group is private only when the site says exactly "PRIVATE"; any other value or none is open. */
export function isPrivateGroup(status: string | null | undefined): boolean {
  return status === 'PRIVATE';
}
