/*
 * Checks the write-delaying engine against an in-memory database, with fake timers so that no real
 * time is spent waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemorySqlite } from '../platform/sqlite/Sqlite.fake';
import { holdingWrites } from './holdingWrites';

afterEach(() => vi.useRealTimers());

describe('an engine that holds writes', () => {
  it('runs a write only once its hold has passed, a read at once, and follows a changed hold', async () => {
    let hold = 0;
    const conn = await holdingWrites(createMemorySqlite(), () => hold).open('held.db');
    // Set up while the hold is 0 and real timers still run.
    await conn.run('CREATE TABLE t (v TEXT)');
    vi.useFakeTimers();
    hold = 500;
    let written = false;
    const insert = conn.run('INSERT INTO t VALUES (?)', ['a']).then(() => (written = true));
    const batch = conn.transaction([{ sql: 'INSERT INTO t VALUES (?)', params: ['b'] }]);
    // Both writes are still pending here, so the count of 0 shows that the read overtook them.
    expect((await conn.run('SELECT count(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
    await vi.advanceTimersByTimeAsync(499);
    expect(written).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([insert, batch]);
    // The clock is still fake and no longer advanced, so the delete below would hang if it still
    // waited.
    hold = 0;
    await conn.run('DELETE FROM t WHERE v = ?', ['a']);
    expect((await conn.run('SELECT v FROM t')).rows).toEqual([{ v: 'b' }]);
  });
});
