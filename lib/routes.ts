/**
 * Every path the app navigates to, built in one place. Detail builders take the record's
 * `databaseId` and give null when it is missing or not a whole non-negative number, so a
 * record the site sent without one opens nothing: `const href = courseHref(id); if (href) router.push(href);`
 */

/** A record's `databaseId` as the site or a route hands it over. */
export type RouteId = number | string | null | undefined;

export const TABS_HREF = '/(tabs)';
export const HOME_TAB_HREF = '/(tabs)';
export const COMMUNITY_TAB_HREF = '/(tabs)/community';
export const MESSAGES_TAB_HREF = '/(tabs)/messages';
export const COURSES_TAB_HREF = '/(tabs)/courses';
export const MORE_TAB_HREF = '/(tabs)/more';
export const ONBOARDING_HREF = '/(onboarding)';
export const LOGIN_HREF = '/(auth)/login';
export const REGISTER_HREF = '/(auth)/register';
export const FORGOT_PASSWORD_HREF = '/(auth)/forgot-password';
export const BLOG_LIST_HREF = '/(screens)/blog-list';
export const EVENTS_LIST_HREF = '/(screens)/events-list';
export const MEMBERS_LIST_HREF = '/(screens)/members-list';
export const NOTIFICATIONS_HREF = '/(screens)/notifications';
export const MEMBERSHIP_HREF = '/(screens)/membership';
export const SETTINGS_HREF = '/(screens)/settings';
export const PROGRESS_HREF = '/(screens)/progress';
export const LIBRARY_HREF = '/(screens)/library';
export const OWN_PROFILE_HREF = '/(screens)/profile';

const LARGEST_SITE_ID = 2 ** 31 - 1;

/**
 * The id as decimal digits, or null when it is not a whole number the site's Int could hold.
 * Also the rule the route reader applies, so a pushed id always reads back as found.
 */
export function routeIdText(id: RouteId): string | null {
  let value: number;
  if (typeof id === 'number') value = id;
  else if (typeof id === 'string' && /^\d+$/.test(id)) value = Number(id);
  else return null;
  return Number.isInteger(value) && value >= 0 && value <= LARGEST_SITE_ID ? String(value) : null;
}

function detailHref(base: string, id: RouteId): string | null {
  const text = routeIdText(id);
  return text === null ? null : `${base}${text}`;
}

export const courseHref = (databaseId: RouteId) => detailHref('/(screens)/course/', databaseId);
export const lessonHref = (databaseId: RouteId) => detailHref('/(screens)/lesson/', databaseId);
export const eventHref = (databaseId: RouteId) => detailHref('/(screens)/event/', databaseId);
export const forumHref = (databaseId: RouteId) => detailHref('/(screens)/forum/', databaseId);
export const topicHref = (databaseId: RouteId) => detailHref('/(screens)/topic/', databaseId);
export const groupHref = (databaseId: RouteId) => detailHref('/(screens)/group/', databaseId);
export const blogHref = (databaseId: RouteId) => detailHref('/(screens)/blog/', databaseId);

// encodeURIComponent throws on a lone surrogate (a name cut in the middle of an emoji);
// such a half is sent as the replacement character instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else {
      out += unit >= 0xdc00 && unit <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return out;
}

/** The standard URI component encoding of a text; a missing text is the empty one. */
export function encodeRouteText(text: string | null | undefined): string {
  return encodeURIComponent(wellFormed(text ?? ''));
}

/** The conversation with a member: their id in the path, their display name as `name`. */
export function conversationHref(userId: RouteId, name: string | null | undefined): string | null {
  const id = routeIdText(userId);
  return id === null ? null : `/(screens)/messages/${id}?name=${encodeRouteText(name)}`;
}

/**
 * `profileHref()` is the member's own profile; `profileHref(userId)` another member's, null when
 * that id is unusable (so a member record without an id never opens one's own profile).
 */
export function profileHref(): string;
export function profileHref(userId: RouteId): string | null;
export function profileHref(...args: [] | [RouteId]): string | null {
  if (args.length === 0) return OWN_PROFILE_HREF;
  const id = routeIdText(args[0]);
  return id === null ? null : `${OWN_PROFILE_HREF}?userId=${id}`;
}

/** The full-screen highlight viewer opened at a position of the strip (0 when not a position). */
export function highlightViewerHref(index: number): string {
  const position = Number.isInteger(index) && index > 0 ? index : 0;
  return `/(screens)/highlight-viewer?index=${position}`;
}
