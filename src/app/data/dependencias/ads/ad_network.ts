import { AppEnv } from '../../config/env';
import { AppClock, type Clock, withTimeout } from '../../utils/app_clock';
import { domPresenter } from './ad_placeholder';

/**
 * Our own ad layer, with the lifecycle the screens rely on (load, loaded, failed, show,
 * dismissed, rewarded). By default every request answers "no fill", as a network without ads
 * would; with VITE_ADS=test every request is filled with a labelled placeholder.
 */
export type AdFormat = 'banner' | 'interstitial' | 'rewarded' | 'appOpen' | 'native';

export const TEST_AD_LABEL = 'Anúncio de teste';

/** Longest wait for an ad to arrive; a request not answered by then counts as failed. */
export const AD_LOAD_TIMEOUT_MS = 30_000;

/**
 * Starts an ad request and waits for it at most `AD_LOAD_TIMEOUT_MS` of the clock, without holding
 * the caller: the ad goes to `loaded`; a request that throws, fails or times out (as "timeout")
 * goes to `failed`.
 */
export function loadWithTimeout<A>(
  start: () => Promise<A>,
  clock: Clock,
  loaded: (ad: A) => void,
  failed: (error: unknown) => void,
): void {
  let request: Promise<A>;
  try {
    request = start();
  } catch (e) {
    failed(e);
    return;
  }
  withTimeout(request, AD_LOAD_TIMEOUT_MS, null, clock).then(
    (ad) => (ad ? loaded(ad) : failed('timeout')),
    (e) => failed(e),
  );
}
/** Longest wait for a full-screen ad to come up once asked to show. */
export const AD_SHOW_TIMEOUT_MS = 5_000;

export class LoadAdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LoadAdError';
  }
  override toString(): string {
    return `LoadAdError(code: ${this.code}, message: ${this.message})`;
  }
}

export class AdError extends Error {
  override toString(): string {
    return `AdError(message: ${this.message})`;
  }
}

export interface RewardItem {
  amount: number;
  type: string;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: (ad: FullScreenAd) => void;
  onAdImpression?: (ad: FullScreenAd) => void;
  onAdClicked?: (ad: FullScreenAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: FullScreenAd, error: AdError) => void;
  onAdWillDismissFullScreenContent?: (ad: FullScreenAd) => void;
  onAdDismissedFullScreenContent?: (ad: FullScreenAd) => void;
}

/** The handles a presenter gets to end the ad it draws. */
export interface PresentedAd {
  readonly ad: FullScreenAd;
  /** The user earned the reward (rewarded ads only). */
  earnReward(): void;
  /** The user closed the ad. */
  close(): void;
}

/** Draws a full-screen ad; throws when it cannot. */
export type FullScreenPresenter = (presented: PresentedAd) => void;

export class FullScreenAd {
  fullScreenContentCallback?: FullScreenContentCallback;
  private _disposed = false;
  private _shown = false;

  constructor(
    readonly format: Exclude<AdFormat, 'banner' | 'native'>,
    readonly adUnitId: string,
    private readonly presenter: FullScreenPresenter,
  ) {}

  get disposed(): boolean {
    return this._disposed;
  }

  /** Asks the ad to come up; resolves once it has been asked (not when it closes). */
  async show(onUserEarnedReward?: (ad: FullScreenAd, reward: RewardItem) => void): Promise<void> {
    const cb = () => this.fullScreenContentCallback ?? {};
    if (this._disposed || this._shown) {
      cb().onAdFailedToShowFullScreenContent?.(
        this,
        new AdError(this._disposed ? 'The ad was released.' : 'The ad has already been shown.'),
      );
      return;
    }
    this._shown = true;
    let closed = false;
    let rewarded = false;
    try {
      this.presenter({
        ad: this,
        earnReward: () => {
          if (closed || rewarded || this.format !== 'rewarded') return;
          rewarded = true;
          onUserEarnedReward?.(this, { amount: 1, type: 'recompensa' });
        },
        close: () => {
          if (closed) return;
          closed = true;
          cb().onAdWillDismissFullScreenContent?.(this);
          cb().onAdDismissedFullScreenContent?.(this);
        },
      });
    } catch (e) {
      cb().onAdFailedToShowFullScreenContent?.(this, new AdError(String(e)));
      return;
    }
    cb().onAdShowedFullScreenContent?.(this);
    cb().onAdImpression?.(this);
  }

  dispose(): void {
    this._disposed = true;
  }

  toString(): string {
    return `${this.format === 'interstitial' ? 'InterstitialAd' : this.format === 'rewarded' ? 'RewardedAd' : 'AppOpenAd'}(${this.adUnitId})`;
  }
}

export class BannerAd {
  private _disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly width: number,
    readonly height: number,
  ) {}
  get disposed(): boolean {
    return this._disposed;
  }
  dispose(): void {
    this._disposed = true;
  }
  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

export type NativeTemplateType = 'small' | 'medium';

export interface NativeTemplateStyle {
  templateType: NativeTemplateType;
  mainBackgroundColor: string;
  callToAction: TextStyle;
  primaryText: TextStyle;
  secondaryText: TextStyle;
  tertiaryText: TextStyle;
}

export interface TextStyle {
  color: string;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic' | 'bold';
  size: number;
}

export class NativeAd {
  private _disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly style: NativeTemplateStyle,
  ) {}
  get disposed(): boolean {
    return this._disposed;
  }
  dispose(): void {
    this._disposed = true;
  }
  toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}

/** The service behind the holders. Each load resolves with the ad or rejects with a LoadAdError. */
export interface AdNetwork {
  initialize(): Promise<void>;
  setTestDevices(ids: readonly string[]): Promise<void>;
  loadBanner(adUnitId: string, width: number, height: number): Promise<BannerAd>;
  loadFullScreen(format: FullScreenAd['format'], adUnitId: string): Promise<FullScreenAd>;
  loadNative(adUnitId: string, style: NativeTemplateStyle): Promise<NativeAd>;
}

/** A network without ads: every request answers "no fill". */
export class NoFillAdNetwork implements AdNetwork {
  testDevices: readonly string[] = [];
  async initialize(): Promise<void> {}
  async setTestDevices(ids: readonly string[]): Promise<void> {
    this.testDevices = [...ids];
  }
  private noFill(): Promise<never> {
    return Promise.reject(new LoadAdError(3, 'No fill.'));
  }
  loadBanner(): Promise<BannerAd> {
    return this.noFill();
  }
  loadFullScreen(): Promise<FullScreenAd> {
    return this.noFill();
  }
  loadNative(): Promise<NativeAd> {
    return this.noFill();
  }
}

/** One request the test network filled. */
export interface AdFill {
  readonly format: AdFormat;
  readonly adUnitId: string;
}

/** How many fills the test network remembers (the oldest go first). */
const MAX_FILLS_KEPT = 100;

/** Fills every request with a labelled placeholder after a short delay. */
export class TestAdNetwork implements AdNetwork {
  testDevices: readonly string[] = [];
  /** The requests filled so far, oldest first, for the browser tests to wait on. */
  readonly fills: AdFill[] = [];
  constructor(
    private readonly presenter: FullScreenPresenter,
    private readonly fillDelayMs = 300,
    private readonly clock: () => Clock = () => AppClock.current,
  ) {}
  async initialize(): Promise<void> {}
  async setTestDevices(ids: readonly string[]): Promise<void> {
    this.testDevices = [...ids];
  }
  private fill<T>(format: AdFormat, adUnitId: string, make: () => T): Promise<T> {
    return AppClock.delay(this.fillDelayMs, this.clock()).then(() => {
      this.fills.push({ format, adUnitId });
      if (this.fills.length > MAX_FILLS_KEPT) this.fills.splice(0, this.fills.length - MAX_FILLS_KEPT);
      return make();
    });
  }
  loadBanner(adUnitId: string, width: number, height: number): Promise<BannerAd> {
    return this.fill('banner', adUnitId, () => new BannerAd(adUnitId, width, height));
  }
  loadFullScreen(format: FullScreenAd['format'], adUnitId: string): Promise<FullScreenAd> {
    return this.fill(format, adUnitId, () => new FullScreenAd(format, adUnitId, this.presenter));
  }
  loadNative(adUnitId: string, style: NativeTemplateStyle): Promise<NativeAd> {
    return this.fill('native', adUnitId, () => new NativeAd(adUnitId, style));
  }
}

/** What the build's network has filled: the test network's record, nothing for any other. */
export function adFills(): readonly AdFill[] {
  return network instanceof TestAdNetwork ? [...network.fills] : [];
}

let network: AdNetwork | undefined;

/** The network of this build: placeholders under VITE_ADS=test, else "no fill". */
export function adNetwork(): AdNetwork {
  network ??= AppEnv.ads === 'test' ? new TestAdNetwork(domPresenter) : new NoFillAdNetwork();
  return network;
}

/** Replaces the network (tests); `undefined` goes back to the build's own. */
export function setAdNetwork(n: AdNetwork | undefined): void {
  network = n;
}
