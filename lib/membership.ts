import type { SessionUser } from '@/services/auth';

export type MembershipLevel = SessionUser['membershipLevel'];

/** On Premium: an active level whose name holds "premium" in any case ("Premium Monthly" counts). */
export function isOnPremium(level: MembershipLevel | null | undefined): boolean {
  return typeof level?.name === 'string' && level.name.toLowerCase().includes('premium') && level.isActive === true;
}
