/**
 * Holds the two membership plans as fixed display data, with the amount in kobo that a payment is
 * started with.
 */
export type PlanId = 'free' | 'premium';

export type Plan = {
  id: PlanId;
  name: string;
  /**
   * Display text only: changing it leaves PREMIUM_AMOUNT as it was, so both move together.
   */
  price: string;
  period: string;
  /**
   * The plan card uses these as keys: no duplicates.
   */
  features: readonly string[];
  popular: boolean;
};

/** ₦29,000 in kobo, the amount the site charges for Premium. */
export const PREMIUM_AMOUNT = 2_900_000;

export const PLANS: readonly Plan[] = [
  {
    id: 'free',
    name: 'Free',
    price: '₦0',
    period: 'forever',
    features: ['Browse public forums', 'View free courses', 'Join public groups', 'Activity feed access'],
    popular: false,
  },
  {
    id: 'premium',
    name: 'Premium',
    price: '₦29,000',
    period: '/month',
    features: [
      'All free features',
      'Unlimited course access',
      'Private forums & groups',
      'Direct messaging',
      'Certificates',
      'Priority support',
    ],
    popular: true,
  },
];
