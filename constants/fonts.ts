/** Android's font family names. */
export const Fonts = Object.freeze({
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
});
