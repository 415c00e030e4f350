type FetchGlobals = Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response'>;

/** Puts Node's own fetch back in place; needs `@jest-environment ./tests/httpEnvironment.js`. */
export function restoreNodeFetch(): void {
  const stash = (globalThis as { __nodeFetch?: FetchGlobals }).__nodeFetch;
  if (!stash?.fetch) {
    throw new Error('restoreNodeFetch needs the test environment ./tests/httpEnvironment.js');
  }
  Object.assign(globalThis, stash);
}
