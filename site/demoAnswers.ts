/**
 * The demo's answering member: with `SITE_DEMO_ANSWERS` on (as under `npm run demo`), a message
 * the demo member sends her is answered a few seconds later, so someone trying the demo sees a
 * reply come in with the conversation's next poll. Tests leave it off.
 */

export type DemoAnswers = {
  /** Called after every stored message; answers only the demo member writing to the answerer. */
  messageSent(from: number, to: number): void;
  /** Cancels answers still waiting (the site is closing). */
  stop(): void;
};

export type DemoAnswersOptions = {
  demoMemberId: number;
  answererId: number;
  delayMs: number;
  /** Stores the answer as if the answerer had sent it. */
  deliver(from: number, to: number, text: string): void;
};

const ANSWERS = [
  'Lovely to hear from you, Amara! Yes, I will be at the Founders’ Breakfast.',
  'Good question. Let me look at my notes tonight and come back to you.',
  'Thank you 😊 That made my day.',
  'Count me in! Send me the details when you have them.',
  'I agree. Shall we talk it through after the next meetup?',
];

export function createDemoAnswers({ demoMemberId, answererId, delayMs, deliver }: DemoAnswersOptions): DemoAnswers {
  const pending = new Set<NodeJS.Timeout>();
  let next = 0;

  return {
    messageSent(from, to) {
      if (from !== demoMemberId || to !== answererId) return;
      const text = ANSWERS[next % ANSWERS.length];
      next += 1;
      const timer = setTimeout(() => {
        pending.delete(timer);
        try {
          deliver(answererId, demoMemberId, text);
        } catch (error) {
          console.error('[Demo answers]', error instanceof Error ? error.message : error);
        }
      }, delayMs);
      pending.add(timer);
    },
    stop() {
      pending.forEach(clearTimeout);
      pending.clear();
    },
  };
}

/** No answers: the site as every test runs it. */
export const NO_DEMO_ANSWERS: DemoAnswers = { messageSent: () => undefined, stop: () => undefined };
