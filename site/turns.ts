/**
 * Lets waiting requests run one per turn of the event loop, in the order they came.
 *
 * libuv accepts one new connection per turn of the loop, and a turn runs every request whose data has
 * arrived. Under load a turn holds hundreds of requests and lasts 100 ms or more, so new connections
 * wait in the kernel's queue for seconds while members already connected are served. Running one
 * request per turn keeps turns short: accepting, reading and answering stay in step.
 */
export function createTurns(): () => Promise<void> {
  const waiting: (() => void)[] = [];
  let scheduled = false;

  const next = () => {
    scheduled = false;
    const release = waiting.shift();
    if (!release) return;
    release();
    // A callback added now runs in the next turn, after the loop has polled again.
    if (waiting.length > 0) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(next);
  };

  return () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      schedule();
    });
}
