/**
 * Props of a picture that only decorates (a card's cover beside its title): an empty alt text on
 * the web and no stop for screen readers on Android.
 */
export const DECORATIVE_IMAGE = Object.freeze({ alt: '', accessibilityLabel: '', accessible: false });
