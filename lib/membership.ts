import type { SessionUser } from '@/services/auth';

export type MembershipLevel = SessionUser['membershipLevel'];

/** On Premium: an active level whose name holds "premium" in any case ("Premium Monthly" counts). */
export function isOnPremium(level: MembershipLevel | null | undefined): boolean {
  return typeof level?.name === 'string' && level.name.toLowerCase().includes('premium') && level.isActive === true;
}

/**
 * The level's name as the app shows it ("Premium" in "Premium Member"): a level that is not
 * active (lapsed, or its state unknown) is the free level, as the membership screen treats it.
 */
export function membershipName(level: Pick<NonNullable<MembershipLevel>, 'name' | 'isActive'> | null | undefined): string {
  return level?.isActive === true && level.name ? level.name : 'Free';
}
