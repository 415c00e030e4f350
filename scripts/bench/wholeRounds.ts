// Timed rounds that count whole or not at all, so every ratio is of loads from the same round.
// One failed load (the demo site refusing a page while the machine is busy) drops its round
// instead of costing every round already timed; too many drops fail the run.

export type Rounds<T> = { taken: T[]; dropped: string[] };

/** The most rounds of `count` that may fail before the run does. */
export const maxDropped = (count: number): number => Math.max(2, Math.floor(count / 4));

/** Runs rounds 1…`count` one after another; `round` gets the round's number (its place decides the order inside it). */
export async function wholeRounds<T>(count: number, round: (n: number) => Promise<T>, log: (line: string) => void): Promise<Rounds<T>> {
  const taken: T[] = [];
  const dropped: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    try {
      taken.push(await round(n));
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      dropped.push(`round ${n}: ${reason}`);
      log(`round ${n}/${count} dropped: ${reason}`);
      if (dropped.length > maxDropped(count)) throw error;
    }
  }
  return { taken, dropped };
}
