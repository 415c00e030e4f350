/** An in-memory `localStorage` for tests of the web layers. */
export class MemoryStorage implements Storage {
  /**
   * A `Map` keeps insertion order, which gives `key(index)` a stable order; overwriting an entry
   * keeps its position.
   */
  private readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Converted as the browser does, so a number 5 is read back as '5' and null as 'null'.
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}
