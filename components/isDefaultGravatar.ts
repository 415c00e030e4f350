const GRAVATAR_AVATAR_PATH = 'gravatar.com/avatar';
const PLACEHOLDER_DEFAULTS = ['d=mm', 'd=mystery', 'd=blank', 'd=mp'];

/** Whether an avatar address asks Gravatar for its silhouette or blank placeholder. */
export function isDefaultGravatar(uri: string | null | undefined): boolean {
  if (!uri) return false;
  const address = uri.toLowerCase();
  return address.includes(GRAVATAR_AVATAR_PATH) && PLACEHOLDER_DEFAULTS.some((marker) => address.includes(marker));
}
