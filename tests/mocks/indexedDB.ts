// A small in-memory IndexedDB: open with an upgrade, one object store per name, get/add/put,
// and transactions that commit their writes only on completion. Enough for the web secure store.

type Handler = ((this: unknown, event: { target: unknown }) => void) | null;

/**
 * Results arrive from a timer, so a caller has time to attach its handlers after it gets the
 * request back. The outcome is stored on the request before the handler runs, so a handler can
 * read either `event.target.result` or the request itself.
 */
class FakeRequest<T = unknown> {
  result: T | undefined = undefined;
  error: DOMException | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;

  succeed(result: T): void {
    this.result = result;
    this.onsuccess?.call(this, { target: this });
  }

  fail(error: DOMException): void {
    this.error = error;
    this.onerror?.call(this, { target: this });
  }
}

type Tables = Map<string, Map<IDBValidKey, unknown>>;

class FakeObjectStore {
  constructor(
    private readonly transaction: FakeTransaction,
    private readonly name: string,
  ) {}

  get(key: IDBValidKey): FakeRequest {
    return this.transaction.queue((request) => request.succeed(this.transaction.read(this.name, key)));
  }

  add(value: unknown, key: IDBValidKey): FakeRequest {
    return this.transaction.queue((request) => {
      // The check goes through the transaction's own buffered writes too, so a second `add` of one
      // key in the same transaction fails even before anything is committed. A stored `undefined`
      // counts as absent.
      if (this.transaction.read(this.name, key) !== undefined) {
        request.fail(new DOMException('Key already exists in the object store.', 'ConstraintError'));
        // The request's own `onerror` has already run by now. The abort then fires the
        // transaction's `onerror` and `onabort`, and drops every write buffered so far, including
        // those of earlier requests that succeeded.
        this.transaction.abort(request.error);
        return;
      }
      this.transaction.write(this.name, key, value);
      request.succeed(key);
    });
  }

  put(value: unknown, key: IDBValidKey): FakeRequest {
    return this.transaction.queue((request) => {
      this.transaction.write(this.name, key, value);
      request.succeed(key);
    });
  }
}

/**
 * Buffers writes and applies them in one go once no request is waiting. `finished` flips once, on
 * commit or abort, and from then on new requests throw and late settle calls do nothing.
 */
class FakeTransaction {
  error: DOMException | null = null;
  oncomplete: Handler = null;
  onabort: Handler = null;
  onerror: Handler = null;
  private pending = 0;
  private finished = false;
  private readonly writes: [string, IDBValidKey, unknown][] = [];

  constructor(
    private readonly tables: Tables,
    private readonly names: string[],
    private readonly failWith: DOMException | null,
  ) {
    // A transaction with no requests completes as well.
    setTimeout(() => this.settleIfIdle(), 0);
  }

  objectStore(name: string): FakeObjectStore {
    if (!this.names.includes(name)) throw new DOMException(`No object store "${name}"`, 'NotFoundError');
    return new FakeObjectStore(this, name);
  }

  queue(run: (request: FakeRequest) => void): FakeRequest {
    if (this.finished) throw new DOMException('The transaction has finished.', 'TransactionInactiveError');
    const request = new FakeRequest();
    // Counted at once rather than in the timer, so the transaction can't complete while a request
    // is still waiting for its turn.
    this.pending += 1;
    setTimeout(() => {
      // Lowered before `run`, so a request queued from inside a handler keeps the transaction
      // open. With a `get` whose `onsuccess` calls `put`, the count goes 1, 0, 1, the settle below
      // returns early, and the commit comes after the `put` has run.
      this.pending -= 1;
      // Requests still waiting when the transaction aborts are dropped without a call to either of
      // their handlers.
      if (!this.finished) run(request);
      this.settleIfIdle();
    }, 0);
    return request;
  }

  read(name: string, key: IDBValidKey): unknown {
    // Newest first, so the last of several writes to one key wins and a transaction sees its own
    // uncommitted values. Keys are compared by identity, so strings and numbers match by value but
    // two equal arrays or dates do not.
    for (let i = this.writes.length - 1; i >= 0; i -= 1) {
      const [table, written, value] = this.writes[i];
      if (table === name && written === key) return value;
    }
    return this.tables.get(name)?.get(key);
  }

  write(name: string, key: IDBValidKey, value: unknown): void {
    this.writes.push([name, key, value]);
  }

  abort(error: DOMException | null): void {
    if (this.finished) return;
    this.finished = true;
    this.error = error;
    this.onerror?.call(this, { target: this });
    this.onabort?.call(this, { target: this });
  }

  private settleIfIdle(): void {
    if (this.finished || this.pending > 0) return;
    // The planned failure needs at least one write: a read-write transaction that only read
    // completes normally.
    if (this.failWith && this.writes.length > 0) {
      this.abort(this.failWith);
      return;
    }
    this.finished = true;
    // Committed before `oncomplete` runs, so the handler, and a read started from it, finds the
    // new values in place.
    for (const [name, key, value] of this.writes) this.tables.get(name)?.set(key, value);
    this.oncomplete?.call(this, { target: this });
  }
}

class FakeDatabase {
  constructor(private readonly tables: Tables, private readonly failures: { next: DOMException | null }) {}

  get objectStoreNames(): string[] {
    return [...this.tables.keys()];
  }

  createObjectStore(name: string): void {
    this.tables.set(name, new Map());
  }

  transaction(names: string | string[], mode: IDBTransactionMode = 'readonly'): FakeTransaction {
    // The failure is claimed when a read-write transaction is opened, not when it commits, and is
    // cleared at once. Of two opened in a row, only the first aborts; read-only ones leave it
    // armed.
    const failWith = mode === 'readwrite' ? this.failures.next : null;
    if (failWith) this.failures.next = null;
    return new FakeTransaction(this.tables, Array.isArray(names) ? names : [names], failWith);
  }

  close(): void {}
}

export function createFakeIndexedDB() {
  // Held in this closure, so every `open` of a name shares the same tables, while each call of
  // `createFakeIndexedDB` starts with none.
  const databases = new Map<string, Tables>();
  const failures: { next: DOMException | null } = { next: null };

  const factory = {
    open(name: string): FakeRequest<FakeDatabase> {
      const request = new FakeRequest<FakeDatabase>();
      setTimeout(() => {
        const isNew = !databases.has(name);
        if (isNew) databases.set(name, new Map());
        const db = new FakeDatabase(databases.get(name)!, failures);
        // Set ahead of the upgrade, because an upgrade handler reads the database from
        // `request.result` to create its stores. Success follows once that handler returns.
        request.result = db;
        if (isNew) request.onupgradeneeded?.call(request, { target: request });
        request.succeed(db);
      }, 0);
      return request;
    },
  };

  return {
    factory: factory as unknown as IDBFactory,
    /** What the object store `table` of database `name` holds under `key`. */
    stored(name: string, table: string, key: IDBValidKey): unknown {
      // Sees committed values only; a write still buffered in an open transaction is not found.
      return databases.get(name)?.get(table)?.get(key);
    },
    /** Puts `value` straight into the store, as another page (or an attacker's script) might have. */
    plant(name: string, table: string, key: IDBValidKey, value: unknown): void {
      // A database created here is no longer new, so a later `open` of that name skips
      // `onupgradeneeded` and finds just the stores planted so far.
      if (!databases.has(name)) databases.set(name, new Map());
      const tables = databases.get(name)!;
      if (!tables.has(table)) tables.set(table, new Map());
      tables.get(table)!.set(key, value);
    },
    /** Makes the next read-write transaction abort when it would commit (a full disk, say). */
    failNextWrite(error = new DOMException('The quota has been exceeded.', 'QuotaExceededError')): void {
      failures.next = error;
    },
  };
}
