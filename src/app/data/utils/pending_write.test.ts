/*
 * Runs two overlapping writes through one `PendingWrite` on a fake clock, finishing them by hand
 * to see which one the snapshot reports.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../testing/fake_clock';
import { PendingWrite } from './pending_write';

/** A write that waits until `finish` is called. */
function heldWrite() {
  let finish!: () => void;
  const done = new Promise<void>((res) => {
    finish = res;
  });
  return { run: () => done, finish };
}

describe('the writes waiting for the database', () => {
  it('stays pending until the last of two writes ends', async () => {
    const clock = new FakeClock();
    const pending = new PendingWrite(() => clock);
    const a = heldWrite();
    const b = heldWrite();
    const ra = pending.run('save', a.run);
    const rb = pending.run('delete', b.run);
    await clock.advance(1000);
    a.finish();
    await ra;
    // The oldest running write gives the kind, so `delete` takes over when `a` leaves; `slow`
    // carries over because the list never emptied.
    expect(pending.snapshot).toEqual({ kind: 'delete', slow: true });
    b.finish();
    await rb;
    expect(pending.snapshot).toEqual({ kind: null, slow: false });
  });
});
