/**
 * First-in, first-out queue. Items sit in a map under ever-growing indexes, so enqueue and dequeue
 * are constant time; the indexes are never reset, not even by clear. Items are held, not copied;
 * undefined is an item like any other.
 */
export class Queue<T = unknown> {
  /** index of the next item to leave */
  private oldestIndex = 1;
  /** index the next item entering takes */
  private newestIndex = 1;
  private readonly storage = new Map<number, T>();

  enqueue(item: T): void {
    this.storage.set(this.newestIndex, item);
    this.newestIndex++;
  }

  /** The oldest item, removed; undefined (and no change) on an empty queue. */
  dequeue(): T | undefined {
    if (this.oldestIndex === this.newestIndex) return undefined;
    const item = this.storage.get(this.oldestIndex);
    this.storage.delete(this.oldestIndex);
    this.oldestIndex++;
    return item;
  }

  size(): number {
    return this.newestIndex - this.oldestIndex;
  }

  clear(): void {
    while (this.size() > 0) this.dequeue();
  }
}

// Scripts create queues without importing, as the other shared types.
(globalThis as Record<string, unknown>).Queue = Queue;
