/*
 * Checks both readings of a membership level: whether it counts as premium, and which name is
 * shown for it. Both depend on the name and the active flag together.
 */
import { isOnPremium, membershipName, type MembershipLevel } from './membership';

/**
 * The id is the same throughout because neither function reads it.
 */
const level = (name: string | null, isActive: boolean | null): MembershipLevel => ({ id: 'l', name, isActive });

describe('isOnPremium', () => {
  // Activity must be exactly true, so null counts like false. A null name stops at the type check,
  // before toLowerCase could throw on it.
  it.each<[string, MembershipLevel | null | undefined, boolean]>([
    ['no level', undefined, false],
    ['a null level', null, false],
    ['Free', level('Free', true), false],
    ['Premium, active', level('Premium', true), true],
    ['Premium Monthly, active', level('Premium Monthly', true), true],
    ['lower-case premium', level('premium annual', true), true],
    ['Premium, inactive', level('Premium', false), false],
    ['Premium, activity unknown', level('Premium', null), false],
    ['a null name, active', level(null, true), false],
  ])('%s → %s', (_label, value, expected) => {
    expect(isOnPremium(value)).toBe(expected);
  });
});

describe('membershipName', () => {
  // An empty name is falsy, so even an active level then shows as "Free".
  it.each<[string, MembershipLevel | null | undefined, string]>([
    ['no level', undefined, 'Free'],
    ['Premium, active', level('Premium', true), 'Premium'],
    ['another active level keeps its name', level('Gold', true), 'Gold'],
    ['Premium, lapsed', level('Premium', false), 'Free'],
    ['Premium, activity unknown', level('Premium', null), 'Free'],
    ['an active level without a name', level('', true), 'Free'],
  ])('%s → %s', (_label, value, expected) => {
    expect(membershipName(value)).toBe(expected);
  });
});
