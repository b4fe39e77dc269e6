/*
 * Runs the ad holders and the built-in networks against a hand-answered network and a fake clock,
 * so that loads, timeouts and ad ages pass without real waiting. A test hands the shared `net` and
 * `clock` to a holder and starts a load, which queues a request in `net.requests`. It then settles
 * that request and awaits `clock.advance`, because the answer reaches the holder through promise
 * callbacks. Full-screen ads that come up land in `net.presented`, where the test earns the reward
 * or closes them. `net` and `clock` are rebuilt before each test, so request and show counts start
 * at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../testing/fake_clock';
import {
  NoFillAdNetwork,
  TestAdNetwork,
  type AdNetwork,
  type PresentedAd,
  AD_LOAD_TIMEOUT_MS,
  AD_SHOW_TIMEOUT_MS,
  BannerAd,
  FullScreenAd,
  LoadAdError,
  NativeAd,
  type NativeTemplateStyle,
} from './ad_network';
import { admobIntersticialApp, BannerIds, EnPremiadoIds, IntersticialIds } from './ad_ids';
import { AnuncioBannerAd } from './anuncio_banner_ad';
import { AdmobIntersticial } from './admob_intersticial';
import { AdmobPremiado } from './admob_premiado';
import {
  AppLifecycleReactor,
  type AppStateSource,
  AdmobAppOpen,
  APP_OPEN_MAX_AGE_MS,
} from './admob_app_open';
import { AnuncioNativeAd } from './anuncio_native_ad';
import { AdsApp } from './ads_app';

/** A network whose answers the test gives by hand, and whose full-screen ads the test closes. */
class ScriptedNetwork implements AdNetwork {
  /**
   * Requests stay here in the order they were asked, even once answered. The length therefore
   * counts the loads asked for so far, and an index keeps pointing at the same request.
   */
  requests: Array<{
    format: string;
    unitId: string;
    style?: NativeTemplateStyle;
    resolve: (ad: unknown) => void;
    reject: (e: unknown) => void;
  }> = [];
  /**
   * Handles of the ads that came up, oldest first. Closing an ad does not remove its entry, so the
   * length counts successful shows, not ads on screen.
   */
  presented: PresentedAd[] = [];
  /**
   * Read when an ad is shown, not when it is made, so a test can set it after the ad has loaded
   * and still make that show fail.
   */
  presenterFails = false;
  testDevices: readonly string[] = [];
  initialized = false;

  /**
   * An arrow property keeps `this` bound, since `fill` passes the function bare to `FullScreenAd`.
   * The throw is caught in `FullScreenAd.show`, which reports it through the failed-to-show
   * callback instead of rejecting.
   */
  private presenter = (p: PresentedAd) => {
    if (this.presenterFails) throw new Error('sem tela');
    this.presented.push(p);
  };

  /**
   * The promise executor runs at once, so the request is already listed when the load call
   * returns. Tests can check `net.requests` without advancing the clock.
   */
  private request<T>(format: string, unitId: string, style?: NativeTemplateStyle): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.requests.push({ format, unitId, style, resolve: resolve as (ad: unknown) => void, reject }),
    );
  }
  async initialize() {
    this.initialized = true;
  }
  async setTestDevices(ids: readonly string[]) {
    this.testDevices = ids;
  }
  /**
   * Takes the unit only: width and height are not recorded, and `fill` makes every banner 320 by
   * 50. A test of the requested size has to spy on this method instead.
   */
  loadBanner(unitId: string) {
    return this.request<BannerAd>('banner', unitId);
  }
  loadFullScreen(format: FullScreenAd['format'], unitId: string) {
    return this.request<FullScreenAd>(format, unitId);
  }
  loadNative(unitId: string, style: NativeTemplateStyle) {
    return this.request<NativeAd>('native', unitId, style);
  }
  /** Answers request `i` (default: the last) with an ad and hands it back. */
  fill(i = this.requests.length - 1): unknown {
    // The default index is worked out at call time, so it points at the newest request. The ad is
    // built from what the request recorded and is handed back even when the request was settled
    // before; in that case `resolve` has no effect and the holder never sees the ad.
    const r = this.requests[i]!;
    const ad =
      r.format === 'banner'
        ? new BannerAd(r.unitId, 320, 50)
        : r.format === 'native'
          ? new NativeAd(r.unitId, r.style ?? ({} as never))
          : new FullScreenAd(r.format as FullScreenAd['format'], r.unitId, this.presenter);
    r.resolve(ad);
    return ad;
  }
  failLast(error: unknown): void {
    this.requests[this.requests.length - 1]!.reject(error);
  }
}

let clock: FakeClock;

let net: ScriptedNetwork;

// The holders write to `console.debug` on loads and failures; the stub keeps that out of the test
// output.
beforeEach(() => {
  clock = new FakeClock();
  net = new ScriptedNetwork();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Puts back `console.debug` and undoes other spies, so that no stub leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe('ad ids', () => {
  it('carry a unit id per member and print as Enum.member', () => {
    expect(BannerIds.values).toHaveLength(20);
    expect(BannerIds.values.map((b) => b.index)).toEqual([...Array(20).keys()]);
    expect(new Set(BannerIds.values.map((b) => b.id)).size).toBe(20);
    expect(String(BannerIds.homePage)).toBe('BannerIds.homePage');
    expect(String(IntersticialIds.abertura)).toBe('IntersticialIds.abertura');
    expect(String(EnPremiadoIds.relatorioSmp)).toBe('EnPremiadoIds.relatorioSmp');
    // The keys read group-position: groups 0 to 3, each with positions 0 and 2 only. The
    // comparison also fixes their order in the map.
    expect([...admobIntersticialApp.keys()]).toEqual([
      '0-0',
      '0-2',
      '1-0',
      '1-2',
      '2-0',
      '2-2',
      '3-0',
      '3-2',
    ]);
  });
});

describe('AdsApp', () => {
  it('starts the service with the test devices', async () => {
    await new AdsApp(['A', 'B'], net).init();
    expect(net.initialized).toBe(true);
    expect(net.testDevices).toEqual(['A', 'B']);
  });
});

describe('AnuncioBannerAd', () => {
  // The second `loadAdBanner` comes while the first request is still open and must not add
  // another. The listener is heard only after the clock call, once the answer has gone through its
  // promise.
  it('asks nothing when made, asks once when shown and notifies when the banner arrives', async () => {
    const banner = new AnuncioBannerAd(BannerIds.homePage, { network: net, clock });
    const heard = vi.fn();
    banner.addListener(heard);
    expect(net.requests).toEqual([]);
    void banner.loadAdBanner();
    void banner.loadAdBanner();
    expect(net.requests).toEqual([
      expect.objectContaining({ format: 'banner', unitId: BannerIds.homePage.id }),
    ]);
    net.fill();
    await clock.advance(0);
    expect(banner.bannerAd).toBeInstanceOf(BannerAd);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Both ways of getting no ad must end alike. Advancing by the whole load timeout covers the
  // silent case, where `withTimeout` yields null and the load counts as failed; the rejected case
  // has ended well before that.
  it.each([
    ['a failed load', (n: ScriptedNetwork) => n.failLast(new LoadAdError(3, 'No fill.'))],
    ['no answer at all', () => {}],
  ])('after %s it holds nothing and notifies nobody', async (_, answer) => {
    const banner = new AnuncioBannerAd(BannerIds.smp, { network: net, clock });
    const heard = vi.fn();
    banner.addListener(heard);
    void banner.loadAdBanner();
    answer(net);
    await clock.advance(AD_LOAD_TIMEOUT_MS);
    expect(banner.finished).toBe(true);
    // After a rejection the request is already settled, and after a timeout the wait for it is
    // over, so this ad must not reach the holder in either case.
    net.fill(); // a late answer changes nothing
    await clock.advance(0);
    expect(banner.bannerAd).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('AdmobIntersticial', () => {
  it('show without an ad does nothing; with one it comes up once', async () => {
    const inter = new AdmobIntersticial({ network: net, clock });
    await inter.show();
    await inter.loadAd(IntersticialIds.abertura);
    expect(net.requests[0]).toMatchObject({ format: 'interstitial', unitId: IntersticialIds.abertura.id });
    net.fill();
    await clock.advance(0);
    await inter.show();
    expect(net.presented).toHaveLength(1);
    net.presented[0]!.close();
    // The holder keeps its reference to the closed ad, now disposed, so the next show must bring
    // nothing up even though `interstitialAd` is still set.
    expect(inter.interstitialAd!.disposed).toBe(true);
    await inter.show(); // the holder serves one show
    expect(net.presented).toHaveLength(1);
  });

  it('a load that never answers does not hold the caller', async () => {
    const inter = new AdmobIntersticial({ network: net, clock });
    await inter.loadAd(IntersticialIds.novoCalculo); // resolves without the ad
    await clock.advance(AD_LOAD_TIMEOUT_MS + 1);
    await inter.show();
    expect(inter.interstitialAd).toBeUndefined();
  });
});

describe('AdmobPremiado', () => {
  // Gives a holder with an ad ready to show. `loadAd` resolves once the request is made, so the
  // fill can follow directly; the clock call then lets the ad reach `rewardedAd`.
  async function loaded(): Promise<AdmobPremiado> {
    const p = new AdmobPremiado({ network: net, clock });
    await p.loadAd(EnPremiadoIds.relatorioSmp);
    net.fill();
    await clock.advance(0);
    return p;
  }

  // Covers both ways of holding nothing: never loaded, and loaded without success. The "No fill."
  // text matches neither connection phrase, so the flag stays false.
  it('answers false and never runs the action when no ad is held', async () => {
    const p = new AdmobPremiado({ network: net, clock });
    const action = vi.fn();
    expect(await p.show(action)).toBe(false);
    await p.loadAd(EnPremiadoIds.relatorioSmp);
    net.failLast(new LoadAdError(3, 'No fill.'));
    await clock.advance(0);
    expect(await p.show(action)).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(p.falhaConexao).toBe(false);
  });

  // `show` answers true before the reward is earned, as it waits only for the ad to be asked to
  // come up. The next load sits in a `finally` after the awaited action, so the count stays at 1
  // until `finish` is called and then becomes 2.
  it('waits for the reward action before asking for the next ad of the same unit', async () => {
    const p = await loaded();
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    expect(await p.show(action)).toBe(true);
    net.presented[0]!.earnReward();
    net.presented[0]!.close();
    await clock.advance(0);
    expect(action).toHaveBeenCalledTimes(1);
    expect(net.requests).toHaveLength(1);
    finish();
    await clock.advance(0);
    expect(net.requests).toHaveLength(2);
    expect(net.requests[1]!.unitId).toBe(EnPremiadoIds.relatorioSmp.id);
  });

  it('dismissed before the reward: no action, and the next show answers false', async () => {
    const p = await loaded();
    const action = vi.fn();
    expect(await p.show(action)).toBe(true);
    net.presented[0]!.close();
    // `close` has already marked the presentation closed, so `earnReward` returns without calling
    // back. Closing also cleared `rewardedAd`, which is why the second show answers false.
    net.presented[0]!.earnReward(); // too late
    await clock.advance(0);
    expect(action).not.toHaveBeenCalled();
    expect(await p.show(action)).toBe(false);
  });

  // The ad's own `show` resolves normally even though the presenter threw. Only the failure
  // callback tells the holder, which sets `failed`, so `shown && !failed` gives false.
  it('answers false when the ad cannot come up', async () => {
    const p = await loaded();
    net.presenterFails = true;
    expect(await p.show(vi.fn())).toBe(false);
  });

  // The first phrase is looked for in the error's message, the second in its string form. The
  // second case is a plain object rather than an `Error`, so its `toString` is what gets searched.
  it.each([
    [new Error('Failed host lookup: No address associated with hostname'), true],
    [{ toString: (): string => 'LoadAdError: Unable to obtain a JavascriptEngine' }, true],
    [new LoadAdError(3, 'No fill.'), false],
  ])('a failed load %s sets the connection flag: %s', async (error, flag) => {
    const p = new AdmobPremiado({ network: net, clock });
    await p.loadAd(EnPremiadoIds.relatorioEquilibrio);
    net.failLast(error);
    await clock.advance(0);
    expect(p.falhaConexao).toBe(flag);
    expect(net.requests).toHaveLength(1); // not retried
  });
});

describe('AdmobAppOpen', () => {
  async function withAd(): Promise<AdmobAppOpen> {
    const a = new AdmobAppOpen({ network: net, clock, unitId: 'u' });
    await a.loadAd();
    net.fill();
    await clock.advance(0);
    return a;
  }

  it('with no ad held shows nothing and loads one', async () => {
    const a = new AdmobAppOpen({ network: net, clock, unitId: 'u' });
    await a.showAdIfAvailable();
    expect(net.requests).toHaveLength(1);
    expect(net.presented).toHaveLength(0);
  });

  // The age limit is inclusive: an ad aged exactly `APP_OPEN_MAX_AGE_MS` is shown, one a
  // millisecond older is dropped and replaced. `b` is loaded after `a` was shown, so its age
  // starts from a later clock time, and the show count stays at 1 until its fresh ad comes up.
  it('shows an ad exactly 4 hours old, but not one a moment older', async () => {
    const a = await withAd();
    await clock.advance(APP_OPEN_MAX_AGE_MS);
    await a.showAdIfAvailable();
    expect(net.presented).toHaveLength(1);

    const b = await withAd();
    await clock.advance(APP_OPEN_MAX_AGE_MS + 1);
    await b.showAdIfAvailable();
    expect(net.presented).toHaveLength(1);
    expect(b.appOpenAd).toBeUndefined();
    expect(net.requests.at(-1)!.format).toBe('appOpen'); // a fresh one was asked for
    net.fill();
    await clock.advance(0);
    await b.showAdIfAvailable();
    expect(net.presented).toHaveLength(2);
  });

  it('shows no second ad while one is on screen, and loads anew after dismissal', async () => {
    const a = await withAd();
    await a.showAdIfAvailable();
    await a.showAdIfAvailable();
    expect(net.presented).toHaveLength(1);
    expect(a.showing).toBe(true);
    // Counted just before the close, so the check measures only the load that dismissal starts.
    // That load is asked for inside `close` itself, hence no clock call in between.
    const before = net.requests.length;
    net.presented[0]!.close();
    expect(a.showing).toBe(false);
    expect(a.appOpenAd).toBeUndefined();
    expect(net.requests.length).toBe(before + 1);
  });

  // A failed show does not ask for a new ad by itself, so the count stays at 1. The next call
  // finds nothing held and makes the second request.
  it('after a failed show holds nothing and loads nothing until the next return', async () => {
    const a = await withAd();
    net.presenterFails = true;
    await a.showAdIfAvailable();
    expect(a.appOpenAd).toBeUndefined();
    expect(a.showing).toBe(false);
    expect(net.requests).toHaveLength(1);
    await a.showAdIfAvailable();
    expect(net.requests).toHaveLength(2);
  });

  it('the reactor tries to show on every return to the foreground only', async () => {
    let emit!: (s: 'foreground' | 'background') => void;
    // The fake source hands its callback to `emit`, so `listenToAppStateChanges` must run before
    // the first `emit`.
    const source: AppStateSource = { listen: (cb) => (emit = cb) };
    const a = await withAd();
    new AppLifecycleReactor(a, source).listenToAppStateChanges();
    emit('background');
    await clock.advance(0);
    expect(net.presented).toHaveLength(0);
    emit('foreground');
    await clock.advance(0);
    expect(net.presented).toHaveLength(1);
  });
});

describe('AnuncioNativeAd', () => {
  // None of the keys 4-0, 0-1 and 1-3 is in the unit map, so the holder must stop before it
  // reaches the network.
  it.each([
    [4, 0],
    [0, 1],
    [1, 3],
  ])('group %d position %d has no unit: nothing is loaded', (group, position) => {
    const n = new AnuncioNativeAd({ network: net, clock });
    n.loadAd(group, position);
    expect(net.requests).toHaveLength(0);
  });

  it('loads the unit of the key, the small template at position 0, and notifies', async () => {
    const n = new AnuncioNativeAd({ network: net, clock });
    const heard = vi.fn();
    n.addListener(heard);
    n.loadAd(1, 2);
    expect(net.requests[0]!.unitId).toBe(admobIntersticialApp.get('1-2'));
    net.fill();
    await clock.advance(0);
    expect(n.loaded).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the built-in networks', () => {
  // The clock goes in as a function and returns the fake one, so the 300 ms delay runs on test
  // time: still pending at 299, delivered at 300.
  it('"no fill" by default; placeholders after a delay in the test build', async () => {
    await expect(new NoFillAdNetwork().loadBanner()).rejects.toThrow('No fill.');
    const test = new TestAdNetwork(
      () => {},
      300,
      () => clock,
    );
    let banner: BannerAd | undefined;
    void test.loadBanner('x', 320, 50).then((b) => (banner = b));
    await clock.advance(299);
    expect(banner).toBeUndefined();
    await clock.advance(1);
    expect(banner).toBeInstanceOf(BannerAd);
  });

  // A fill is recorded when its delay ends, not when it is requested. With `r0` and then `b1` to
  // `b100` there are 101 fills, one over the limit, so the oldest, `r0`, is cut and `b1` becomes
  // the first.
  it('the test network records each fill once it is made, keeping the latest hundred', async () => {
    const test = new TestAdNetwork(
      () => {},
      300,
      () => clock,
    );
    void test.loadFullScreen('rewarded', 'r0');
    await clock.advance(299);
    expect(test.fills).toEqual([]);
    await clock.advance(1);
    expect(test.fills).toEqual([{ format: 'rewarded', adUnitId: 'r0' }]);
    for (let i = 1; i <= 100; i++) void test.loadBanner(`b${i}`, 320, 50);
    await clock.advance(300);
    expect(test.fills).toHaveLength(100);
    expect(test.fills[0]).toEqual({ format: 'banner', adUnitId: 'b1' });
    expect(test.fills.at(-1)).toEqual({ format: 'banner', adUnitId: 'b100' });
  });
});

/** An ad whose show call never comes back, as a service that hangs would do. */
class StuckAd extends FullScreenAd {
  /**
   * Neither settles nor calls the presenter or a callback, so a holder can get past it only
   * through its own show timeout.
   */
  override show(): Promise<void> {
    return new Promise(() => {});
  }
}

describe('banner holder', () => {
  it('asks for nothing when its unit has no id', () => {
    const noUnit = { id: '', name: 'semId', toString: () => 'BannerIds.semId' } as unknown as BannerIds;
    const b = new AnuncioBannerAd(noUnit, { network: net, clock });
    void b.loadAdBanner();
    expect(net.requests).toHaveLength(0);
    expect(b.bannerAd).toBeUndefined();
  });

  it('asks for a 320 by 50 banner of its own unit', () => {
    // The spy still calls the real method, and is needed because the scripted network does not
    // record the size.
    const spy = vi.spyOn(net, 'loadBanner');
    void new AnuncioBannerAd(BannerIds.listagemAnalises, { network: net, clock }).loadAdBanner();
    expect(spy).toHaveBeenCalledWith(BannerIds.listagemAnalises.id, 320, 50);
  });
});

describe('native holder', () => {
  it.each([
    [0, 'small'],
    [2, 'medium'],
  ])('position %d asks for the %s template with the cream ground', (position, template) => {
    new AnuncioNativeAd({ network: net, clock }).loadAd(3, position);
    const style = net.requests[0]!.style!;
    expect(style.templateType).toBe(template);
    // Upper-cased first, so the check does not depend on the letter case of the colour.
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
    await clock.advance(0);
    // The request was already rejected, so this fill cannot reach the holder. Advancing by the
    // whole load timeout afterwards shows that the timer brings no late change either.
    net.fill(0);
    await clock.advance(AD_LOAD_TIMEOUT_MS);
    expect(n.loaded).toBe(false);
    expect(n.nativeAd).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('interstitial holder', () => {
  it('a show call that never comes back does not hold its caller', async () => {
    const inter = new AdmobIntersticial({ network: net, clock });
    await inter.loadAd(IntersticialIds.abertura);
    // Settled by hand because `fill` would build an ordinary ad whose show returns.
    net.requests[0]!.resolve(new StuckAd('interstitial', 'u', () => {}));
    await clock.advance(0);
    let done = false;
    void inter.show().then(() => (done = true));
    await clock.advance(AD_SHOW_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);
  });
});

describe('rewarded holder', () => {
  async function loaded(): Promise<AdmobPremiado> {
    const p = new AdmobPremiado({ network: net, clock });
    await p.loadAd(EnPremiadoIds.relatorioSaturacao);
    net.fill();
    await clock.advance(0);
    return p;
  }

  // Closing the old ad releases only that ad: the holder clears `rewardedAd` only when it still
  // points at the ad being closed. Without that comparison the late close would drop the fresh ad,
  // and the second show would answer false.
  it('the fresh ad asked for after a reward survives the old one being closed afterwards', async () => {
    const p = await loaded();
    const action = vi.fn(async () => {});
    expect(await p.show(action)).toBe(true);
    const old = net.presented[0]!;
    old.earnReward();
    await clock.advance(0);
    expect(net.requests).toHaveLength(2);
    const fresh = net.fill(1);
    await clock.advance(0);
    old.close(); // the user closes the old ad only now
    expect(p.rewardedAd).toBe(fresh);
    expect(await p.show(action)).toBe(true);
    expect(net.presented).toHaveLength(2);
  });

  // No failure callback fires here; the false is the fallback value `withTimeout` gives once the
  // show limit has passed.
  it('a show call that never comes back ends with false', async () => {
    const p = new AdmobPremiado({ network: net, clock });
    await p.loadAd(EnPremiadoIds.relatorioSmp);
    net.requests[0]!.resolve(new StuckAd('rewarded', 'u', () => {}));
    await clock.advance(0);
    let answer: boolean | undefined;
    void p.show(vi.fn()).then((a) => (answer = a));
    await clock.advance(AD_SHOW_TIMEOUT_MS);
    expect(answer).toBe(false);
  });

  it('the connection flag stays set after a later load succeeds', async () => {
    const p = new AdmobPremiado({ network: net, clock });
    await p.loadAd(EnPremiadoIds.relatorioSmp);
    net.requests[0]!.reject(new Error('No address associated with hostname'));
    await clock.advance(0);
    await p.loadAd(EnPremiadoIds.relatorioSmp);
    net.fill();
    await clock.advance(0);
    expect(p.rewardedAd).toBeDefined();
    expect(p.falhaConexao).toBe(true);
  });
});

describe('app-open holder', () => {
  it('counts the 4 hours from the arrival of the ad, not from the request', async () => {
    const a = new AdmobAppOpen({ network: net, clock, unitId: 'u' });
    await a.loadAd();
    // 20 s is under the 30 s load timeout, so the request is still open. Counted from the request,
    // the ad would be 20 s past the limit at the show and would be dropped.
    await clock.advance(20_000); // the ad arrives 20 s after it was asked for
    net.fill();
    await clock.advance(APP_OPEN_MAX_AGE_MS);
    await a.showAdIfAvailable();
    expect(net.presented).toHaveLength(1);
  });

  it('releases an ad that grew too old instead of keeping it', async () => {
    const a = new AdmobAppOpen({ network: net, clock, unitId: 'u' });
    await a.loadAd();
    // `fill` returns the very object the holder receives, so the test can still check that it was
    // disposed after the holder has let go of it.
    const old = net.fill() as FullScreenAd;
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
    await clock.advance(AD_SHOW_TIMEOUT_MS);
    expect(done).toBe(true);
  });
});
