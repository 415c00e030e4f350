/*
 * Checks that callers queued through one createTurns function are released in arrival order, and
 * that the queue works again after draining.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createTurns } from './turns';

describe('turns', () => {
  it('lets waiting requests go in the order they came, each finishing its own work before the next starts', async () => {
    const turn = createTurns();
    const events: string[] = [];
    const request = async (name: string) => {
      await turn();
      events.push(`start ${name}`);
      // A resolver's awaits that need no I/O: all of them run within the request's turn.
      for (let i = 0; i < 5; i += 1) await null;
      events.push(`end ${name}`);
    };
    await Promise.all(['a', 'b', 'c'].map(request));
    assert.deepEqual(events, ['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('goes on after the queue was empty', async () => {
    const turn = createTurns();
    await turn();
    // The queue is empty again here, so this call has to schedule a new callback; if the scheduled
    // flag stayed set, it would never resolve.
    await turn();
    await Promise.all([turn(), turn()]);
  });
});
