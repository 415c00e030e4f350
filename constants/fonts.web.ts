/** A browser knows no "normal" family and would fall back to a serif face. */
export const Fonts = Object.freeze({
  sans: 'system-ui, sans-serif',
  serif: 'serif',
  rounded: 'ui-rounded, system-ui, sans-serif',
  mono: 'monospace',
});
