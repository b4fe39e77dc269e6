/*
 * Checks the timing of `splashSequence` against a fake clock, so the four seconds pass without
 * real waiting. Each case starts the sequence without awaiting it, moves the clock and then looks
 * at whether `goHome` ran. The first group covers a network with no ad, one that delivers in time
 * and a splash that has gone; the second uses hand-answered requests and an ad that never finishes
 * showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '../../data/utils/app_clock';
import { FakeClock } from '../../../testing/fake_clock';
import { AnalyticsApp } from '../../data/dependencias/analytics_app';
import { AdmobIntersticial } from '../../data/dependencias/ads/admob_intersticial';
import {
  TestAdNetwork,
  type PresentedAd,
  AD_SHOW_TIMEOUT_MS,
  FullScreenAd,
  NoFillAdNetwork,
} from '../../data/dependencias/ads/ad_network';
import { splashSequence, SPLASH_MS } from './splash_page';

let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  // The same clock goes into `AppClock` and into each `AdmobIntersticial`, so one `advance` moves
  // all their timers together.
  AppClock.set(clock);
  AnalyticsApp.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  AppClock.reset();
  vi.restoreAllMocks();
});

describe('splash sequence', () => {
  it('without an ad goes home after 4 s, having logged the app-open event', async () => {
    const goHome = vi.fn();
    const intersticial = new AdmobIntersticial({ network: new NoFillAdNetwork(), clock });
    void splashSequence({ mounted: true }, { intersticial, goHome });
    // One millisecond short of the limit: 3999 of 4000 ms. The later `advance(1)` reaches it,
    // which pins the boundary from both sides.
    await clock.advance(SPLASH_MS - 1);
    expect(AnalyticsApp.events.map((e) => e.name)).toEqual(['app_open']);
    expect(goHome).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('shows an interstitial that arrived in time, then goes home beneath it', async () => {
    const shown: PresentedAd[] = [];
    const goHome = vi.fn();
    const network = new TestAdNetwork(
      (p) => shown.push(p),
      300,
      () => clock,
    );
    const intersticial = new AdmobIntersticial({ network, clock });
    void splashSequence({ mounted: true }, { intersticial, goHome });
    await clock.advance(SPLASH_MS);
    expect(shown).toHaveLength(1);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('does nothing further when the splash is gone', async () => {
    const goHome = vi.fn();
    const mounted = { mounted: true };
    void splashSequence(mounted, {
      intersticial: new AdmobIntersticial({ network: new NoFillAdNetwork(), clock }),
      goHome,
    });
    // The sequence was given this same object, so changing the flag after the start is seen when
    // the wait ends; a copied value would stay true.
    mounted.mounted = false;
    await clock.advance(SPLASH_MS);
    expect(goHome).not.toHaveBeenCalled();
  });
});

/** A network whose interstitial requests the test answers by hand. */
class HandNetwork extends NoFillAdNetwork {
  pending: Array<(ad: FullScreenAd) => void> = [];
  override loadFullScreen(): Promise<FullScreenAd> {
    // The resolver is stored as soon as the request is made, so a test can answer it later through
    // `pending[0]` or leave it open.
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

class StuckAd extends FullScreenAd {
  override show(): Promise<void> {
    // Never settles, so only a time limit in the caller can end the wait for this ad.
    return new Promise(() => {});
  }
}

describe('splash with an ad layer that is slow or silent', () => {
  it('goes home after 4 s when the interstitial request is never answered', async () => {
    const goHome = vi.fn();
    const network = new HandNetwork();
    void splashSequence(
      { mounted: true },
      { intersticial: new AdmobIntersticial({ network, clock }), goHome },
    );
    await clock.advance(SPLASH_MS);
    expect(network.pending).toHaveLength(1);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('an interstitial arriving after the 4 s is never shown over the home screen', async () => {
    const shown: PresentedAd[] = [];
    const goHome = vi.fn();
    const network = new HandNetwork();
    void splashSequence(
      { mounted: true },
      { intersticial: new AdmobIntersticial({ network, clock }), goHome },
    );
    await clock.advance(SPLASH_MS);
    network.pending[0]!(new FullScreenAd('interstitial', 'u', (p) => shown.push(p)));
    await clock.advance(60_000);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(0);
  });

  it('goes home even when the interstitial never comes up once asked to show', async () => {
    const goHome = vi.fn();
    const network = new HandNetwork();
    void splashSequence(
      { mounted: true },
      { intersticial: new AdmobIntersticial({ network, clock }), goHome },
    );
    // No time has passed yet, so this relies on the request being made synchronously when the
    // sequence starts.
    network.pending[0]!(new StuckAd('interstitial', 'u', () => {}));
    await clock.advance(SPLASH_MS);
    // At 4 s the ad is in hand and has been asked to show, so home waits; it opens once
    // `AD_SHOW_TIMEOUT_MS` more has passed.
    expect(goHome).not.toHaveBeenCalled();
    await clock.advance(AD_SHOW_TIMEOUT_MS);
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});
