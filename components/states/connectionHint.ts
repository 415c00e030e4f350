/** What a failed request says when its error carries no message of its own. */
export const CONNECTION_HINT = 'Please check your connection and try again.';
