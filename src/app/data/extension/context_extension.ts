import { useSyncExternalStore } from 'react';

/** The screen-relative sizes every control applies to its nominal text sizes. */
export function scaledFontSize(size: number, screenWidth: number): number {
  return Math.min((size / 340) * screenWidth, 1.2 * size);
}

function width(): number {
  return typeof window === 'undefined' ? 340 : window.innerWidth;
}

function height(): number {
  return typeof window === 'undefined' ? 740 : window.innerHeight;
}

export class ContextExtension {
  /** Logical width of the screen in CSS pixels. */
  static screenWidth(): number {
    return width();
  }
  /** Logical height of the screen in CSS pixels. */
  static screenHeight(): number {
    return height();
  }
  /** Size n scaled to n × width / 340, never above 1.2 n. */
  static fontSize(size: number): number {
    return scaledFontSize(size, width());
  }

  private constructor() {}
}

/** Shorthand of `ContextExtension.fontSize`. */
export function fontSize(size: number): number {
  return ContextExtension.fontSize(size);
}

function subscribe(cb: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

/** The screen width, redrawing the component when it changes (rotation, resize). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 340);
}

/** A `fontSize` bound to the current screen width, redrawing on resize. */
export function useFontSize(): (size: number) => number {
  const w = useScreenWidth();
  return (size: number) => scaledFontSize(size, w);
}
