// A key-value store like the page's, with a size limit so that a write can fail as the browser's does.

export class StandInStorage implements Storage {
  private items = new Map<string, string>();
  /** Keys whose writes fail, or every key with `true`; "fl_log" refuses the diary's month keys too. */
  refuse: true | Set<string> = new Set();
  /** Every key a write was tried for, in order, refused ones included. */
  readonly writes: string[] = [];
  /** Characters (keys and values) the store may hold in all. */
  constructor(public quota = Infinity) {}

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.writes.push(key);
    const used = [...this.items].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
    if (this.refuse === true || this.refuse.has(key) || this.refuse.has(key.split(':')[0]) || used + key.length + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}
