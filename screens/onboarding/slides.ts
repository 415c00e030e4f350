/*
 * Holds the texts and pictures of the onboarding slides in display order; the screen takes its
 * slide count from this list.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The id serves as the React key for both the slide and its dot, so it must be unique.
 */
export type OnboardingSlide = { id: string; title: string; subtitle: string; image: ImageSourcePropType };

/**
 * Each require needs a literal path, because the bundler resolves images at build time.
 */
export const SLIDES: readonly OnboardingSlide[] = [
  {
    id: '1',
    title: 'Connect',
    subtitle: 'Join a global network of wealthy and accomplished women.',
    image: require('@/assets/images/onboarding/connect.jpg'),
  },
  {
    id: '2',
    title: 'Learn',
    subtitle: 'Access exclusive courses, masterclasses, and actionable insights.',
    image: require('@/assets/images/onboarding/learn.jpg'),
  },
  {
    id: '3',
    title: 'Grow',
    subtitle: 'Participate in forums, specialized groups, and rich discussions.',
    image: require('@/assets/images/onboarding/grow.jpg'),
  },
  {
    id: '4',
    title: 'Thrive',
    subtitle: 'Achieve your financial and personal goals with community support.',
    image: require('@/assets/images/onboarding/thrive.jpg'),
  },
];
