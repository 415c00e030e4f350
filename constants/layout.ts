/**
 * The widest the app draws on the web: a wider browser window gets a centred column of this
 * width (tab bar included) instead of a stretched phone.
 */
export const APP_COLUMN_WIDTH = 480;
