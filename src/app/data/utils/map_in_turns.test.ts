/*
 * Checks how `mapInTurns` splits its work, with a clock and a turn function passed in so that the
 * stretches don't depend on real time. The fake turn resolves at once and notes how many items
 * were done when the loop paused.
 */
import { describe, expect, it } from 'vitest';
import { mapInTurns } from './map_in_turns';

describe('mapInTurns', () => {
  /** A clock that moves `step` ms at each reading, and a record of where the loop let go. */
  function ticking(step: number) {
    let t = 0;
    const turnsAt: number[] = [];
    let done = 0;
    return {
      now: () => (t += step),
      turn: () => {
        turnsAt.push(done);
        return Promise.resolve();
      },
      count: () => done++,
      turnsAt,
    };
  }

  it('maps in order, letting the event loop turn each time a stretch has used its time', async () => {
    // Each reading of the clock advances 10 ms: a 25 ms stretch holds three items.
    const c = ticking(10);
    const out = await mapInTurns(
      Array.from({ length: 10 }, (_, i) => i),
      (n, i) => {
        c.count();
        return `${n}:${i}`;
      },
      { turnMs: 25, now: c.now, nextTurn: c.turn },
    );
    expect(out).toEqual(['0:0', '1:1', '2:2', '3:3', '4:4', '5:5', '6:6', '7:7', '8:8', '9:9']);
    // The start reads 10; items 1, 2 and 3 read 20, 30 and 40, and 40 - 10 reaches 25, so the loop
    // pauses with three done. It restarts at 50 and pauses again at 80.
    expect(c.turnsAt).toEqual([3, 6, 9]);
  });

  it('does the whole of a quick list in one stretch, and an empty one at once', async () => {
    const c = ticking(0);
    expect(await mapInTurns([1, 2, 3], (n) => n * 2, { now: c.now, nextTurn: c.turn })).toEqual([2, 4, 6]);
    expect(await mapInTurns([], (n: number) => n, { now: c.now, nextTurn: c.turn })).toEqual([]);
    // With a step of 0 no time ever passes, so the limit is not reached.
    expect(c.turnsAt).toEqual([]);
  });

  it('rejects with the error of the item that failed, and maps nothing after it', async () => {
    const seen: number[] = [];
    await expect(
      mapInTurns([1, 2, 3], (n) => {
        seen.push(n);
        if (n === 2) throw new Error('linha ruim');
        return n;
      }),
    ).rejects.toThrow('linha ruim');
    expect(seen).toEqual([1, 2]);
  });
});
