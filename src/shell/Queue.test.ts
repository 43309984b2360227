/*
 * Checks the queue's order, its handling of empty and undefined, and its registration on
 * globalThis. Each test builds its own queue, so no indexes carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { Queue } from './Queue';

describe('Queue', () => {
  it('is first-in first-out; an empty queue gives nothing', () => {
    const q = new Queue<string>();
    expect(q.size()).toBe(0);
    expect(q.dequeue()).toBeUndefined();
    expect(q.size()).toBe(0);
    q.enqueue('a');
    q.enqueue('b');
    q.enqueue('c');
    expect(q.dequeue()).toBe('a');
    expect(q.size()).toBe(2);
    expect(q.dequeue()).toBe('b');
  });

  it.each([0, 1, 5])('keeps its order after clear of %i items', (n) => {
    const q = new Queue<number>();
    for (let i = 0; i < n; i++) q.enqueue(i);
    // Moves the oldest index off its start before clear. With n = 5, items sit at 1 to 5, this
    // leaves 2 to 5, clear ends at 6, and 10 is stored at 6.
    q.dequeue();
    q.clear();
    expect(q.size()).toBe(0);
    q.enqueue(10);
    q.enqueue(11);
    expect(q.dequeue()).toBe(10);
    q.enqueue(12);
    expect([q.dequeue(), q.dequeue(), q.dequeue()]).toEqual([11, 12, undefined]);
  });

  it('holds the caller objects and counts an absent value as an item', () => {
    const q = new Queue<object | undefined>();
    const item = { x: 1 };
    q.enqueue(undefined);
    q.enqueue(item);
    expect(q.size()).toBe(2);
    expect(q.dequeue()).toBeUndefined();
    expect(q.size()).toBe(1);
    expect(q.dequeue()).toBe(item);
  });

  it('is a global', () => {
    // Holds because importing Queue.ts runs its assignment to globalThis.
    expect((globalThis as Record<string, unknown>).Queue).toBe(Queue);
  });
});
