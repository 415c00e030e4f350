// Every figure the bench judges, its limit and why it is that limit. Times are ratios to the blank
// expo-router app measured in the same rounds (the median of the rounds' own ratios), because the
// machine is shared and only a ratio survives a slow spell of it.

export type Budget = { limit: number; reason: string };

export const BUDGETS = {
  androidBytecode: {
    limit: 1.65,
    reason: "Android bytecode over the blank app's: the ratio as it stood before the HTML parser and time zones came in; they may not grow it",
  },
  webGzip: {
    limit: 1.9,
    reason: "web JavaScript after gzip over the blank app's: what a member downloads, held at the same ratio as Android",
  },
  homeFirstScreenCold: {
    limit: 1.8,
    reason: 'every text and picture inside the 412×915 window painted, empty cache: what a member waits for on a first visit',
  },
  homeFirstScreenReturning: {
    limit: 2.0,
    reason: "the same on the third load, which runs from Chromium's code cache: a member coming back",
  },
  homeBelowFoldCold: {
    limit: 2.2,
    reason: 'every section of Home drawn with its pictures, empty cache: may come after the first screen, not much after',
  },
  onboardingCold: {
    limit: 1.3,
    reason: "onboarding's first slide painted for a visitor, empty cache: the first thing a newcomer sees",
  },
  lighthouseScore: {
    limit: 82,
    reason: 'Lighthouse mobile performance for Home, median of five runs (a single run varies by several points)',
  },
  lighthouseTbt: {
    limit: 800,
    reason: 'Total Blocking Time in ms, median of five: the part of the score that held it down; taps must answer while Home loads',
  },
  longestTaskAfterPaint: {
    limit: 200,
    reason: 'the longest task after the first paint in ms (median of the five runs): no tap waits longer than this once something shows',
  },
  scrollFrameP95: {
    limit: 20,
    reason: 'frame gap p95 in ms while scrolling the 1,000-message conversation, median of three runs: smooth at 4× CPU slowdown',
  },
  scrollFrameLongest: {
    limit: 100,
    reason: 'the longest frame gap in ms while scrolling it, median of three runs: no visible hitch',
  },
  conversationElements: {
    limit: 2,
    reason: 'elements held with 1,000 messages over those with 20: the list is windowed, so the page does not grow with the conversation',
  },
  pollPerMinute: {
    limit: 1,
    reason: 'GetMessages a minute while the conversation is visible may differ from 12 (every 5 s) by at most this',
  },
  pollHiddenOrLeft: {
    limit: 0,
    reason: 'GetMessages a minute while the page is hidden or after leaving the conversation: a poll nobody sees costs the site',
  },
  operationsSentTwice: {
    limit: 0,
    reason: 'GraphQL operations sent twice with the same variables in one entry of a screen: each is a wasted round trip',
  },
  homeRequestsOnBack: {
    limit: 0,
    reason: 'requests Home sends when the member comes back to it from any screen: Home stays subscribed and needs none',
  },
  siteErrorsAt200: {
    limit: 0,
    reason: 'errors of the demo site under 200 members: it stands in for the real site in every test',
  },
  benchMinutes: {
    limit: 15,
    reason: 'the whole bench in minutes: it must stay something one runs before a merge',
  },
} as const satisfies Record<string, Budget>;

export type BudgetName = keyof typeof BUDGETS;

/** A budget as the table shows it, e.g. "≤ 1.8×". */
export function budgetText(name: BudgetName, unit: '×' | ' ms' | '' | ' min' = '×', at: 'most' | 'least' = 'most'): string {
  return `${at === 'most' ? '≤' : '≥'} ${BUDGETS[name].limit}${unit}`;
}
