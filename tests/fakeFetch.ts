// A stand-in for the network: each request is answered by a handler given the parsed JSON body.
export type FakeRequest = { url: string; body: { query?: string; variables?: Record<string, unknown> }; init: RequestInit };
export type FakeReply = { status?: number; json?: unknown; text?: string } | Error;

export function installFakeFetch(handler: (request: FakeRequest) => FakeReply | Promise<FakeReply>) {
  const requests: FakeRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    let body: FakeRequest['body'] = {};
    try {
      body = typeof init.body === 'string' ? JSON.parse(init.body) : {};
    } catch {
      body = {};
    }
    const request = { url, body, init };
    requests.push(request);
    const reply = await handler(request);
    if (reply instanceof Error) throw reply;
    const text = reply.text ?? JSON.stringify(reply.json ?? null);
    return new Response(text, { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  });
  return {
    requests,
    /** Names of the operations sent, in order (read from the document text). */
    operations: () => requests.map((r) => /(?:query|mutation)\s+(\w+)/.exec(r.body.query ?? '')?.[1] ?? '?'),
    restore: () => spy.mockRestore(),
  };
}

/** An unsigned token whose payload carries the given expiry (seconds since the epoch). */
export function makeToken(exp: number | undefined, extra: Record<string, unknown> = {}): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ ...extra, ...(exp === undefined ? {} : { exp }) })}.sig`;
}

export const inOneHour = () => Math.floor(Date.now() / 1000) + 3600;
export const expired = () => Math.floor(Date.now() / 1000) - 10;
