/*
 * Drives the shared snack bar queue on a fake clock, so that each message's lifetime is checked to
 * the millisecond without real waiting. The clock must be in place before a message is shown,
 * because the queue sets its timer on whichever clock is current then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppClock } from '../utils/app_clock';
import { FakeClock } from '../../../testing/fake_clock';
import { SnackBarApp } from './snack_bar_app';
import { Status } from './status';

describe('SnackBarApp', () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
    AppClock.set(clock);
  });
  afterEach(() => {
    // Clearing comes before the reset because it cancels the running timer through the current
    // clock, which must still be the one that set it.
    SnackBarApp.queue.clear();
    AppClock.reset();
  });

  const shown = () => SnackBarApp.queue.current?.message;

  it('shows a message for 5 s', async () => {
    SnackBarApp.show('Salvo!', Status.success);
    expect(SnackBarApp.queue.current?.status).toBe(Status.success);
    await clock.advance(4999);
    expect(shown()).toBe('Salvo!');
    await clock.advance(1);
    expect(shown()).toBeUndefined();
  });

  it('queues a second message until the first closes, and "X" closes the first at once', async () => {
    SnackBarApp.show('primeira', Status.warning);
    await clock.advance(3000);
    SnackBarApp.show('segunda', Status.error);
    expect(shown()).toBe('primeira');
    // At 3000 ms the first message still has 2000 ms left; its timer must be cancelled here, and
    // the second then lasts until 8000 ms.
    SnackBarApp.hide();
    expect(shown()).toBe('segunda');
    // the second runs its own 5 s from when it came up
    await clock.advance(4999);
    expect(shown()).toBe('segunda');
    await clock.advance(1);
    expect(shown()).toBeUndefined();
    expect(clock.pending).toBe(0);
  });

  it('shows the donation message for 8 s', async () => {
    SnackBarApp.pix();
    await clock.advance(7999);
    expect(SnackBarApp.queue.current?.kind).toBe('pix');
    await clock.advance(1);
    expect(shown()).toBeUndefined();
  });

  it('each kind carries its colour and icon, all drawn in white', () => {
    expect(Status.values.map((s) => [s.name, s.color])).toEqual([
      ['success', '#4CAF50'],
      ['error', '#F44336'],
      ['warning', '#FF9800'],
    ]);
    // A set drops duplicates, so a size of 3 proves that no two kinds share an icon.
    expect(new Set(Status.values.map((s) => s.icon)).size).toBe(3);
    expect(Status.values.every((s) => s.foreground === '#FFFFFF')).toBe(true);
  });
});
