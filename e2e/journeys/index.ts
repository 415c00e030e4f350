/*
 * Gathers the journeys from their modules into one ordered list. Importing a journey does not put
 * it in the list: it has to be named in the array too. A module may supply several entries, as the
 * membership one does with four, and each is placed on its own.
 */
import type { Journey } from '../lib/journey';

import { accessibilityAudit } from './accessibilityAudit';
import { blogArticles } from './blogArticles';
import { browserDetails } from './browserDetails';
import { communityHub } from './communityHub';
import { conversation } from './conversation';
import { longConversation, longConversationFlick } from './longConversation';
import { courseCatalogue } from './courseCatalogue';
import { darkAppearance } from './darkAppearance';
import { eventCalendar } from './eventCalendar';
import { firstStart } from './firstStart';
import { forumPosting } from './forumPosting';
import { highlightViewer } from './highlightViewer';
import { homeOffline } from './homeOffline';
import { networkFaults, sendsOnceOverALostReply } from './networkFaults';
import { memberProfile } from './memberProfile';
import { linkGuard } from './linkGuard';
import { membershipCancel, membershipLongCheckout, membershipPlans, membershipUpgrade } from './membershipUpgrade';
import { notificationsInbox } from './notificationsInbox';
import { passwordReset } from './passwordReset';
import { plainDemo } from './plainDemo';
import { readyScreens } from './readyScreens';
import { registration } from './registration';
import { sessionRestore } from './sessionRestore';
import { signOut } from './signOut';
import { siteClock } from './siteClock';
import { webPush } from './webPush';
import { wideWindow } from './wideWindow';
import { secondMemberAfterExpiredSession, secondMemberAfterSignOut } from './secondMember';
import { secretsInTheClear } from './secretsInTheClear';
import { typedTextKept } from './typedTextKept';
import { unreadClears, wholeLists } from './wholeLists';

/**
 * The order here is deliberate and independent of the import order: longConversation is imported
 * near the top but listed near the end. Journeys that write to the site can change what others
 * read, so a new one that posts or edits belongs after those that expect the seeded content. For
 * example, forumPosting adds a topic to Career Advice, which then stands first in that forum.
 */
export const journeys: Journey[] = [
  accessibilityAudit,
  wideWindow,
  firstStart,
  registration,
  passwordReset,
  sessionRestore,
  highlightViewer,
  homeOffline,
  courseCatalogue,
  signOut,
  linkGuard,
  darkAppearance,
  browserDetails,
  webPush,
  readyScreens,
  communityHub,
  plainDemo,
  blogArticles,
  memberProfile,
  membershipUpgrade,
  membershipLongCheckout,
  membershipCancel,
  membershipPlans,
  eventCalendar,
  // Posts a topic too, in a forum of its own choosing.
  siteClock,
  // Posts a topic and replies: kept late, after the journeys that read the seeded forums.
  forumPosting,
  notificationsInbox,
  conversation,
  secondMemberAfterSignOut,
  secondMemberAfterExpiredSession,
  secretsInTheClear,
  networkFaults,
  sendsOnceOverALostReply,
  longConversation,
  longConversationFlick,
  wholeLists,
  unreadClears,
  typedTextKept,
];
