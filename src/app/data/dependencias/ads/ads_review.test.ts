/*
 * Drives the banner, native, interstitial, rewarded and app-open holders against a network
 * answered by hand and a clock moved by hand. A test asks a holder to load, settles the recorded
 * request, then awaits an advance of the clock so that promise callbacks and time limits run
 * before it looks at the result. The order matters: an assertion made before that advance would
 * see the holder's state from before the answer. The clock and the network are shared variables,
 * rebuilt before each test so that no request or elapsed time carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../utils/app_clock';
import {
  AD_LOAD_TIMEOUT_MS,
  AD_SHOW_TIMEOUT_MS,
  BannerAd,
  FullScreenAd,
  LoadAdError,
  NativeAd,
  type AdNetwork,
  type NativeTemplateStyle,
  type PresentedAd,
} from './ad_network';
import { BannerIds, EnPremiadoIds, IntersticialIds } from './ad_ids';
import { AnuncioBannerAd } from './anuncio_banner_ad';
import { AdmobIntersticial } from './admob_intersticial';
import { AdmobPremiado } from './admob_premiado';
import { AdmobAppOpen, APP_OPEN_MAX_AGE_MS } from './admob_app_open';
import { AnuncioNativeAd } from './anuncio_native_ad';

/**
 * One recorded load. Calling `resolve` or `reject` settles the very promise the holder is waiting
 * on.
 */
interface Request {
  format: string;
  unitId: string;
  style?: NativeTemplateStyle;
  resolve: (ad: unknown) => void;
  reject: (e: unknown) => void;
}

/** A network answered by hand; its full-screen ads are kept so the test can end them. */
class HandNetwork implements AdNetwork {
  /**
   * In the order they were asked for. Answered entries stay in the list, so index 0 remains the
   * first request and the length counts all the loads so far.
   */
  requests: Request[] = [];
  /**
   * Filled through the callback that `fill` passes to a full-screen ad, so its length tells how
   * many of those ads were really shown.
   */
  presented: PresentedAd[] = [];
  async initialize() {}
  async setTestDevices() {}
  private ask<T>(format: string, unitId: string, style?: NativeTemplateStyle): Promise<T> {
    // A promise's executor runs synchronously, so the request is in the list by the time the load
    // call returns; the promise then stays pending until the test settles it.
    return new Promise<T>((resolve, reject) =>
      this.requests.push({ format, unitId, style, resolve: resolve as Request['resolve'], reject }),
    );
  }
  /**
   * The width and height of the call are not recorded, which is why the size test spies on this
   * method instead of reading `requests`.
   */
  loadBanner(unitId: string) {
    return this.ask<BannerAd>('banner', unitId);
  }
  loadFullScreen(format: FullScreenAd['format'], unitId: string) {
    return this.ask<FullScreenAd>(format, unitId);
  }
  loadNative(unitId: string, style: NativeTemplateStyle) {
    return this.ask<NativeAd>('native', unitId, style);
  }
  /** Answers request `i` (default: the last) with an ad and hands it back. */
  fill(i = this.requests.length - 1): unknown {
    // A promise settles once, so filling a request that was already rejected still builds and
    // returns an ad, but the holder is not told of it.
    const r = this.requests[i]!;
    const ad =
      r.format === 'banner'
        ? new BannerAd(r.unitId, 320, 50)
        : r.format === 'native'
          ? new NativeAd(r.unitId, r.style!)
          : new FullScreenAd(r.format as FullScreenAd['format'], r.unitId, (p) => this.presented.push(p));
    r.resolve(ad);
    return ad;
  }
}

/** An ad whose show call never comes back, as a service that hangs would do. */
class StuckAd extends FullScreenAd {
  /**
   * Neither resolves nor rejects, so the holder's own time limit is the one thing that can end the
   * wait.
   */
  override show(): Promise<void> {
    return new Promise(() => {});
  }
}

let clock: FakeClock;
let net: HandNetwork;

beforeEach(() => {
  clock = new FakeClock();
  net = new HandNetwork();
  // The holders write their load results to the debug console; this keeps them out of the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('banner holder', () => {
  it('asks for nothing when its unit has no id', () => {
    const noUnit = { id: '', name: 'semId', toString: () => 'BannerIds.semId' } as unknown as BannerIds;
    const b = new AnuncioBannerAd(noUnit, { network: net, clock });
    expect(net.requests).toHaveLength(0);
    expect(b.bannerAd).toBeUndefined();
  });

  it('asks for a 320 by 50 banner of its own unit', () => {
    const spy = vi.spyOn(net, 'loadBanner');
    // The load starts inside the constructor and reaches the network synchronously, so the spy can
    // be checked with no wait.
    new AnuncioBannerAd(BannerIds.listagemAnalises, { network: net, clock });
    expect(spy).toHaveBeenCalledWith(BannerIds.listagemAnalises.id, 320, 50);
  });
});

describe('native holder', () => {
  it.each([
    [0, 'small'],
    [2, 'medium'],
  ])('position %d asks for the %s template with the cream ground', (position, template) => {
    // With group 3 the two cases look up the keys "3-0" and "3-2". Both need a unit in the map, or
    // `loadAd` returns early and there is no request 0 to read.
    new AnuncioNativeAd({ network: net, clock }).loadAd(3, position);
    const style = net.requests[0]!.style!;
    expect(style.templateType).toBe(template);
    expect(style.mainBackgroundColor.toUpperCase()).toBe('#FFFBED');
    expect([style.callToAction.size, style.primaryText.size, style.secondaryText.size]).toEqual([16, 16, 16]);
    expect(style.callToAction.fontFamily).toBe('monospace');
    expect(style.primaryText.fontStyle).toBe('bold');
    expect(style.secondaryText.fontStyle).toBe('italic');
  });

  it('after a failed load it holds nothing, notifies nobody, and a late answer changes nothing', async () => {
    const n = new AnuncioNativeAd({ network: net, clock });
    const heard = vi.fn();
    n.addListener(heard);
    n.loadAd(0, 0);
    net.requests[0]!.reject(new LoadAdError(3, 'No fill.'));
    // Moves no time, but awaiting it lets the rejection reach the holder before the late answer is
    // tried.
    await clock.advance(0);
    net.fill(0);
    // Waits out the whole load limit as well, so a timer left running would show its effect here.
    await clock.advance(AD_LOAD_TIMEOUT_MS);
    expect(n.loaded).toBe(false);
    expect(n.nativeAd).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('interstitial holder', () => {
  it('a show call that never comes back does not hold its caller', async () => {
    const inter = new AdmobIntersticial({ network: net, clock });
    // This returns while the request is still unanswered; if `loadAd` waited for the ad, the test
    // would hang here.
    await inter.loadAd(IntersticialIds.abertura);
    net.requests[0]!.resolve(new StuckAd('interstitial', 'u', () => {}));
    await clock.advance(0);
    let done = false;
    void inter.show().then(() => (done = true));
    // Checks both sides of the limit: still waiting one millisecond before it, finished exactly on
    // it.
    await clock.advance(AD_SHOW_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);
  });
});

describe('rewarded holder', () => {
  // Gives a holder whose first ad has arrived. That ad is request 0, so the reload after a reward
  // is request 1.
  async function loaded(): Promise<AdmobPremiado> {
    const p = new AdmobPremiado({ network: net, clock });
    await p.loadAd(EnPremiadoIds.relatorioSaturacao);
    net.fill();
    await clock.advance(0);
    return p;
  }

  it('the fresh ad asked for after a reward survives the old one being closed afterwards', async () => {
    const p = await loaded();
    const action = vi.fn(async () => {});
    // The answer is true while the ad is still open and before any reward is earned, so it says
    // that the ad was shown, not that the action ran.
    expect(await p.show(action)).toBe(true);
    const old = net.presented[0]!;
    // Earning the reward, not closing the ad, is what makes the holder ask for the next one.
    old.earnReward();
    await clock.advance(0);
    expect(net.requests).toHaveLength(2);
    const fresh = net.fill(1);
    await clock.advance(0);
    // The old ad's close event comes when the holder already keeps the fresh ad. A close handler
    // that cleared whatever is held would lose it, and the second show would fail.
    old.close(); // the user closes the old ad only now
    expect(p.rewardedAd).toBe(fresh);
    expect(await p.show(action)).toBe(true);
    expect(net.presented).toHaveLength(2);
  });

  it('a show call that never comes back ends with false', async () => {
    const p = new AdmobPremiado({ network: net, clock });
    await p.loadAd(EnPremiadoIds.relatorioSmp);
    net.requests[0]!.resolve(new StuckAd('rewarded', 'u', () => {}));
    await clock.advance(0);
    let answer: boolean | undefined;
    void p.show(vi.fn()).then((a) => (answer = a));
    // The answer is undefined until the limit passes, so a false here comes from the time-out and
    // not from the variable's starting value.
    await clock.advance(AD_SHOW_TIMEOUT_MS);
    expect(answer).toBe(false);
  });

  it('the connection flag stays set after a later load succeeds', async () => {
    const p = new AdmobPremiado({ network: net, clock });
    await p.loadAd(EnPremiadoIds.relatorioSmp);
    // A failure of the connection, told by its text, unlike the "No fill." answer used for the
    // native ad.
    net.requests[0]!.reject(new Error('No address associated with hostname'));
    await clock.advance(0);
    await p.loadAd(EnPremiadoIds.relatorioSmp);
    net.fill();
    await clock.advance(0);
    expect(p.rewardedAd).toBeDefined();
    // The flag tells that a connection failure has happened, not how the latest load ended: here
    // an ad is held and the flag is still true.
    expect(p.falhaConexao).toBe(true);
  });
});

describe('app-open holder', () => {
  it('counts the 4 hours from the arrival of the ad, not from the request', async () => {
    const a = new AdmobAppOpen({ network: net, clock, unitId: 'u' });
    await a.loadAd();
    await clock.advance(20_000); // the ad arrives 20 s after it was asked for
    net.fill();
    // The request is now 20 s older than the limit, while the ad's age equals it. The ad is still
    // shown, so an age equal to the limit counts as fresh.
    await clock.advance(APP_OPEN_MAX_AGE_MS);
    await a.showAdIfAvailable();
    expect(net.presented).toHaveLength(1);
  });

  it('releases an ad that grew too old instead of keeping it', async () => {
    const a = new AdmobAppOpen({ network: net, clock, unitId: 'u' });
    await a.loadAd();
    const old = net.fill() as FullScreenAd;
    // One millisecond past the limit is enough to refuse the ad, which pins the boundary together
    // with the test before.
    await clock.advance(APP_OPEN_MAX_AGE_MS + 1);
    await a.showAdIfAvailable();
    expect(old.disposed).toBe(true);
    expect(net.presented).toHaveLength(0);
  });

  it('a show call that never comes back does not hold the foreground handler', async () => {
    const a = new AdmobAppOpen({ network: net, clock, unitId: 'u' });
    await a.loadAd();
    net.requests[0]!.resolve(new StuckAd('appOpen', 'u', () => {}));
    await clock.advance(0);
    let done = false;
    void a.showAdIfAvailable().then(() => (done = true));
    // The limit that frees the interstitial's caller applies here too, so returning to the
    // foreground cannot wait on the ad for longer.
    await clock.advance(AD_SHOW_TIMEOUT_MS);
    expect(done).toBe(true);
  });
});
