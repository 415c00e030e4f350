// Where the bench's fifteen minutes go: each part's seconds, logged as it ends and shown in the table.

export type Part = { name: string; seconds: number };

export type PartClock = {
  /** Ends the part that ran since the clock started or since the last part ended; its whole seconds. */
  end: (name: string) => number;
  /** Seconds since the clock started. */
  total: () => number;
  parts: Part[];
};

export function partClock(now: () => number = Date.now): PartClock {
  const started = now();
  let since = started;
  const parts: Part[] = [];
  return {
    end(name) {
      const at = now();
      const seconds = (at - since) / 1000;
      parts.push({ name, seconds });
      since = at;
      return Math.round(seconds);
    },
    total: () => (now() - started) / 1000,
    parts,
  };
}

export const partsText = (parts: Part[]): string => parts.map((p) => `${p.name} ${Math.round(p.seconds)} s`).join(', ');
