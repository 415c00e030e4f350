import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';

/** What one client may hold of the server: connections, time, and the size of a reply. */
export type HttpLimits = {
  /** Open connections at once; past it new ones are closed at once. */
  maxConnections: number;
  /** Time for a request's headers to arrive. */
  headersTimeoutMs: number;
  /** Time for a whole request, body included, to arrive. */
  requestTimeoutMs: number;
  /** Time a connection may go without any traffic, also while a reply waits for a reader that does not read. */
  stallTimeoutMs: number;
  /** Largest GraphQL reply in bytes. */
  replyLimit: number;
};

/** Files the process may open, from /proc on Linux; null elsewhere. */
export function openFileLimit(): number | null {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((entry) => entry.startsWith('Max open files'));
    const soft = line ? Number(line.split(/\s{2,}/)[1]) : NaN;
    return Number.isFinite(soft) ? soft : null;
  } catch {
    return null;
  }
}

const MOST_CONNECTIONS = 2000;

/**
 * A connection cap that leaves files to spare: each connection holds a descriptor, and a reply from the
 * web build or the database needs more. Without the spare, a client holding idle connections makes the
 * next file open fail.
 */
export function connectionCap(fileLimit: number | null): number {
  if (fileLimit === null) return MOST_CONNECTIONS;
  const spare = Math.max(32, Math.floor(fileLimit / 8));
  return Math.max(8, Math.min(MOST_CONNECTIONS, fileLimit - spare));
}

export const DEFAULT_HTTP_LIMITS: HttpLimits = {
  maxConnections: connectionCap(openFileLimit()),
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 30_000,
  stallTimeoutMs: 30_000,
  replyLimit: 4_000_000,
};

/** How often node:http looks for requests past their time: often enough for the shortest limit. */
export function checkingInterval(limits: HttpLimits): number {
  return Math.max(50, Math.min(30_000, Math.floor(Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 4)));
}

/** Caps connections and ends slow or stalled clients, so that no client can hold the server. */
export function hardenServer(server: Server, limits: HttpLimits): void {
  server.maxConnections = limits.maxConnections;
  server.requestTimeout = limits.requestTimeoutMs;
  // node:http refuses a header limit longer than the whole request's.
  server.headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  // With no 'timeout' listener the socket is destroyed: a reader that stopped reading frees its reply.
  server.timeout = limits.stallTimeoutMs;
  server.keepAliveTimeout = Math.min(5_000, limits.stallTimeoutMs);
  server.on('connection', (socket) => {
    // A reset from the client is its own business; unhandled, it would end the process.
    socket.on('error', () => socket.destroy());
  });
}

/**
 * What to answer a client error with (the status line), or null to close the connection without a
 * word. A connection that has sent nothing yet (a browser's spare one, ended when its time ran out)
 * gets no answer: a reply it did not ask for would be read as the answer to the next request the
 * browser sends on it. A timeout is a 408, which browsers retry on a connection they kept; the
 * rest are the statuses node:http itself gives.
 */
export function clientErrorStatus(code: string | undefined, bytesRead: number): string | null {
  if (bytesRead === 0 || code === 'ECONNRESET') return null;
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return '408 Request Timeout';
    case 'HPE_HEADER_OVERFLOW':
      return '431 Request Header Fields Too Large';
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return '413 Payload Too Large';
    default:
      return '400 Bad Request';
  }
}
