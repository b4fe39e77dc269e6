/*
 * Drives the two tap handlers of the about page directly, without rendering it. The tests pass in
 * their own clipboard, snack bar or launcher, then compare what these received with the names
 * gathered in AnalyticsApp.events. That list is shared static state, so it has to be cleared
 * before each test for the exact comparisons to hold. The last block checks only the shape of the
 * donation key.
 */
import { beforeEach, vi, describe, expect, it } from 'vitest';
import { AnalyticsApp } from '../../data/dependencias/analytics_app';
import { UrlLaunchApp } from '../../data/dependencias/url_launch_app';
import { falarComDesenvolvedor, pagarPix } from './sobre_page';
import { pixKey } from '../../data/constantes/sobre_info';

beforeEach(() => {
  AnalyticsApp.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('about page actions', () => {
  it('each tap on the donation block copies the key and asks for the snack bar', async () => {
    const writeText = vi.fn(async () => {});
    const showPix = vi.fn();
    await pagarPix({ mounted: true }, { clipboard: { writeText }, showPix });
    await pagarPix({ mounted: true }, { clipboard: { writeText }, showPix });
    expect(writeText.mock.calls).toEqual([[pixKey()], [pixKey()]]);
    expect(showPix).toHaveBeenCalledTimes(2);
    expect(AnalyticsApp.events.map((e) => e.name)).toEqual(['click_pagar_pix', 'click_pagar_pix']);
  });

  it('shows no snack bar when the page was left before the copy ended', async () => {
    const mounted = { mounted: true };
    const showPix = vi.fn();
    // Left unawaited on purpose: pagarPix has by now run as far as the pending 5 ms copy, so the
    // flag can change in the middle of it.
    const copy = pagarPix(mounted, {
      clipboard: { writeText: () => new Promise<void>((r) => setTimeout(r, 5)) },
      showPix,
    });
    // The handler holds this same object and reads it after the copy, so the change reaches it.
    mounted.mounted = false;
    await copy;
    expect(showPix).not.toHaveBeenCalled();
  });

  it('logs the event also when the copy fails, and lets the failure through', async () => {
    const showPix = vi.fn();
    await expect(
      pagarPix(
        { mounted: true },
        { clipboard: { writeText: async () => Promise.reject(new Error('negado')) }, showPix },
      ),
    ).rejects.toThrow('negado');
    expect(showPix).not.toHaveBeenCalled();
    // The event is logged before the copy begins, which is why it is present although the copy was
    // rejected.
    expect(AnalyticsApp.events.map((e) => e.name)).toEqual(['click_pagar_pix']);
  });

  it('the contact row writes to the support number with the version', async () => {
    const opened: string[] = [];
    UrlLaunchApp.opener = (url) => opened.push(url);
    await falarComDesenvolvedor({
      urlLaunch: new UrlLaunchApp('+5511999998888'),
      appInfo: { version: '1.0.0', buildNumber: '7' },
    });
    expect(AnalyticsApp.events.map((e) => e.name)).toEqual(['click_falar_com_desenvolvedor']);
    // The message is the percent-encoded part after `&text=`; decoding restores its accents and
    // line break.
    expect(decodeURIComponent(opened[0]!.split('&text=')[1]!)).toBe(
      'Olá, cheguei aqui a partir do aplicativo de Fenalto.\nVersão 1.0.0+7',
    );
  });
});

describe('donation key of the build', () => {
  it('is an instant-payment key of 11 digits, as the about page copies it', () => {
    expect(pixKey()).toMatch(/^\d{11}$/);
  });
});
