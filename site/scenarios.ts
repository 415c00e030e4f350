/**
 * Named sets of records a test asks for on top of the demo community: the unusual shapes a real
 * site can send, which a person trying the demo should not meet.
 */
export const SCENARIOS = {
  /**
   * Courses with odd fields (offsets in dates, CRLF lists, empty or missing price, difficulty,
   * content, category or instructor), a member who never gave a name with a thread to the demo
   * member, conversations numbered message by message for the scrolling checks, and members for
   * the profile's fallbacks: one with a first name only, one on a level kept without a name.
   */
  'odd-records': true,
  /**
   * Events of the shapes the event page and "Add to Calendar" must handle: a start without an
   * end, an end after midnight, no website, a website that is script, neither venue nor address.
   */
  'odd-events': true,
  /** Articles without a byline, a date or an excerpt, with markup in the excerpt, or in three categories. */
  'odd-articles': true,
  /** A thread of thirty replies, so the replies scroll and a new one lands out of sight. */
  'long-thread': true,
  /** A forum nobody has posted in. */
  'quiet-forum': true,
} as const;

export type ScenarioName = keyof typeof SCENARIOS;

/** Every scenario, as test helpers turn them on. */
export const ALL_SCENARIOS: ScenarioName[] = Object.keys(SCENARIOS) as ScenarioName[];

/** SITE_SCENARIOS: names separated by commas; an unknown one is refused with the list of known ones. */
export function readScenarios(text: string | undefined): ScenarioName[] {
  const names = (text ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  for (const name of names) {
    if (!(name in SCENARIOS)) {
      throw new Error(`SITE_SCENARIOS: unknown scenario "${name}" (known: ${ALL_SCENARIOS.join(', ')}).`);
    }
  }
  return [...new Set(names)] as ScenarioName[];
}
