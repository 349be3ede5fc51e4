/**
 * Test double of the web view's local storage: a map of texts that can be told to refuse writes
 * the way a full store does. Provide it under `QY_LOCAL_STORAGE`.
 */
export class QyFakeStorage implements Storage {
  /** Whether `setItem` throws a "QuotaExceededError" instead of storing. */
  refuseWrites = false;
  private readonly items = new Map<string, string>();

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
    if (this.refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  [name: string]: unknown;
}
