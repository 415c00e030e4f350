export type TypeStyle = {
  /** Background of the card or slide. */
  bg: string;
  /** Colour of the type icon. */
  iconColor: string;
  /** Short display name; only the viewer shows it. */
  label: string;
};

/** The highlight kinds. Fixed brand colours, the same in light and dark appearance. */
export const typeConfig = {
  quote: { bg: '#E0736C', iconColor: '#FFF', label: 'Quote' },
  business_tip: { bg: '#D4A036', iconColor: '#FFF', label: 'Tip' },
  member_spotlight: { bg: '#1A8A7D', iconColor: '#FFF', label: 'Spotlight' },
  short_video: { bg: '#2C2C3A', iconColor: '#FFF', label: 'Video' },
} as const satisfies Record<string, TypeStyle>;

export type HighlightTypeKey = keyof typeof typeConfig;

/** Own keys only, so a type such as "constructor" is not read off the object prototype. */
export function isKnownType(type: string): type is HighlightTypeKey {
  return Object.prototype.hasOwnProperty.call(typeConfig, type);
}

/** The style entry of a type; types not in the table take the quote's. */
export function styleEntryFor(type: string): TypeStyle {
  return isKnownType(type) ? typeConfig[type] : typeConfig.quote;
}

/** The fixed overlay and text tints that the strip and the viewer draw over the type colours. */
export const HighlightTints = {
  white: '#FFF',
  black: '#000',
  cardScrim: 'rgba(0,0,0,0.4)',
  // Darkens a card without a picture just enough for its white text to reach 4.5:1 on the gold.
  cardShade: 'rgba(0,0,0,0.35)',
  cardBadge: 'rgba(255,255,255,0.2)',
  cardQuoteMark: 'rgba(255,255,255,0.3)',
  cardPlayCircle: 'rgba(255,255,255,0.25)',
  slideScrim: 'rgba(0,0,0,0.5)',
  slideBadge: 'rgba(255,255,255,0.18)',
  slideQuoteMark: 'rgba(255,255,255,0.25)',
  slidePlayCircle: 'rgba(255,255,255,0.25)',
  slideSubtitle: 'rgba(255,255,255,0.65)',
  slideBody: 'rgba(255,255,255,0.85)',
  ctaBackground: 'rgba(255,255,255,0.9)',
  ctaText: '#1A1F36',
  controlBackground: 'rgba(0,0,0,0.4)',
  dotActive: '#FFF',
  dotIdle: 'rgba(255,255,255,0.4)',
} as const;
