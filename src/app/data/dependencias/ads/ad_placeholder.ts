/*
 * Builds a full-screen dialog from plain DOM elements and wires its buttons to the presented ad.
 * The ad's format picks the caption and decides whether a reward button is offered. Closing takes
 * the overlay off the page and then reports back through presented.close().
 */
import type { PresentedAd } from './ad_network';

const KIND: Record<string, string> = {
  interstitial: 'Intersticial',
  rewarded: 'Premiado',
  appOpen: 'Abertura',
};

function button(text: string, onClick: () => void, filled: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.style.cssText =
    'font: 700 16px Nunito, sans-serif; padding: 10px 24px; border-radius: 24px; cursor: pointer;' +
    (filled
      ? 'background: #23AF50; color: #FFFFFF; border: 2px solid #23AF50;'
      : 'background: #FFFFFF; color: #2D2D2D; border: 2px solid #ABABAB;');
  b.addEventListener('click', onClick);
  return b;
}

/**
 * Draws the test build's full-screen placeholder over everything, outside the page stack, as
 * the real service draws its ads over the application.
 */
export function domPresenter(presented: PresentedAd): void {
  // Outside a browser this throws before any element is made, so the show attempt fails instead of
  // seeming to succeed.
  if (typeof document === 'undefined') throw new Error('Sem tela para exibir o anúncio.');
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Anúncio de teste');
  root.dataset.testAd = presented.ad.format;
  root.style.cssText =
    'position: fixed; inset: 0; z-index: 100000; background: #2D2D2D; color: #FFFFFF;' +
    'display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 16px;' +
    'font-family: Nunito, sans-serif; text-align: center; padding: 24px;';
  const title = document.createElement('div');
  title.textContent = 'Anúncio de teste';
  title.style.cssText = 'font-size: 24px; font-weight: 800;';
  const kind = document.createElement('div');
  kind.textContent = KIND[presented.ad.format] ?? '';
  kind.style.cssText = 'font-size: 14px; opacity: 0.8;';
  root.append(title, kind);
  // Both buttons finish here. The overlay goes first, so it is already off the page when close()
  // reports the dismissal.
  const end = () => {
    root.remove();
    presented.close();
  };
  if (presented.ad.format === 'rewarded') {
    root.append(
      button(
        'Receber recompensa',
        () => {
          // The reward must come before the close; once the ad is closed, a reward no longer
          // counts.
          presented.earnReward();
          end();
        },
        true,
      ),
    );
  }
  // Filled only when there is no reward button, so one button stands out in either case.
  root.append(button('Fechar anúncio', end, presented.ad.format !== 'rewarded'));
  document.body.appendChild(root);
}
