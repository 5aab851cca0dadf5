/*
 * Compares the exact text of bill rows, since parsing it back would hide whether 12 was written as
 * 12.0.
 */
import { describe, expect, it } from 'vitest';
import { backupJson } from './backupJson';

describe('backupJson', () => {
  it('writes whole numbers of REAL columns as reals, and leaves look-alikes inside texts alone', () => {
    const rows: Record<string, string | number | null>[] = [
      { id: 'a', title: ',"amount":12}', amount: 12, mark: 3 },
      { id: 'b', amount: -0, title: '{"amount":5,', mark: null },
      { amount: 0.25, id: 'c', title: 'q"uote\\', mark: 1e21 },
      { id: 'd', amount: Number.NaN, title: '"amount":7' },
    ];
    // JSON.stringify turns -0 into 0, so row b's sign must come from the real's own text. NaN has
    // no JSON form and becomes null, unpatched.
    expect(backupJson('bills', rows)).toBe(
      '[{"id":"a","title":",\\"amount\\":12}","amount":12.0,"mark":3},' +
        '{"id":"b","amount":-0.0,"title":"{\\"amount\\":5,","mark":null},' +
        '{"amount":0.25,"id":"c","title":"q\\"uote\\\\","mark":1e+21},' +
        '{"id":"d","amount":null,"title":"\\"amount\\":7"}]',
    );
    expect(JSON.parse(backupJson('bills', rows))[0]).toEqual(rows[0]);
    expect(backupJson('bills', [])).toBe('[]');
  });
});
