/*
 * Exercises the wrappers over platform services with fakes for the browser parts and real files on
 * disk for the temporary directory. Each test gets a folder of its own as the root of `TempDir`,
 * so files do not carry over from one test to the next. The spy on `console.debug` keeps the
 * output quiet and lets tests assert on what was logged. Openers and the picker are static fields
 * that tests replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TempDir } from './temp_dir';
import { ImagePickerApp } from './image_picker_app';
import { UrlLaunchApp } from './url_launch_app';
import { ShareApp, SHARE_TEXT } from './share_app';
import { OpenFileApp } from './open_file_app';
import { GeolocatorApp } from './geolocator_app';
import { AppEnv } from '../config/env';

let root: string;
beforeEach(async () => {
  // `mkdtemp` adds random characters to the prefix, so runs at the same time do not share a
  // folder.
  root = await mkdtemp(join(tmpdir(), 'fenalto-test-'));
  TempDir.setNodeRoot(root);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  // Goes back to the default before the folder is deleted; a root left in place would be created
  // anew by the next `TempDir.directory()`.
  TempDir.setNodeRoot(undefined);
  vi.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

describe('temporary directory and the report logo', () => {
  it('has no logo at first; a save writes it and a second save replaces it', async () => {
    expect(await ImagePickerApp.exist()).toBe(false);
    expect(await ImagePickerApp.readFile()).toBeUndefined();
    await ImagePickerApp.saveFile(new Blob([new Uint8Array([1, 2, 3])]));
    const first = await ImagePickerApp.readFile();
    expect(first?.path).toBe(`${root}/logomarca.png`);
    expect([...(await first!.bytes())]).toEqual([1, 2, 3]);
    // Shorter than the first content on purpose: a write over the old bytes without truncation
    // would read back as 9, 2, 3.
    await ImagePickerApp.saveFile(new Blob([new Uint8Array([9])]));
    const file = await (await ImagePickerApp.readFile())!.file();
    expect(file.type).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([9]);
  });

  it('refuses names that leave the folder', async () => {
    const dir = await TempDir.directory();
    // The slash alone makes the name check throw, before anything is written to disk.
    await expect(dir.write('../fora.txt', 'x')).rejects.toThrow('inválido');
  });

  it('a failed write keeps the earlier content', async () => {
    const dir = await TempDir.directory();
    await dir.write('a.txt', 'antigo');
    // Being neither text nor a byte array or buffer, the fake reaches the `arrayBuffer` call in
    // `toBytes`. That rejects before the side file is renamed, so "a.txt" is never touched.
    const broken = { arrayBuffer: () => Promise.reject(new Error('leitura falhou')) } as unknown as Blob;
    await expect(dir.write('a.txt', broken)).rejects.toThrow('leitura falhou');
    expect(new TextDecoder().decode(await (await dir.read('a.txt'))!.bytes())).toBe('antigo');
  });

  it('gallery hands back what the picker gives, undefined on cancel', async () => {
    const picked = new File([new Uint8Array([1])], 'foto.png');
    ImagePickerApp._picker = {
      pickImage: vi.fn().mockResolvedValueOnce(picked).mockResolvedValueOnce(undefined),
    };
    expect(await ImagePickerApp.gallery()).toBe(picked);
    expect(await ImagePickerApp.gallery()).toBeUndefined();
    // The field is static, so a picker left here would serve later tests too.
    ImagePickerApp._picker = undefined;
  });
});

describe('UrlLaunchApp', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // The opener is called synchronously within the launch, so the list is filled by the time the
    // awaited call returns.
    UrlLaunchApp.opener = (url) => opened.push(url);
  });

  it('sends the message percent-encoded as UTF-8 and the number as it is', async () => {
    await new UrlLaunchApp('+5511999998888').whatsApp("Olá, versão 1.0+2\nçã & #x (ok) ~*'!");
    // The plus of the number stays because the phone is not encoded, while the one in the message
    // becomes %2B. "á" gives its two UTF-8 bytes, %C3%A1, and the line break %0A.
    // `encodeURIComponent` leaves ( ) ~ * ' ! as they are.
    expect(opened).toEqual([
      "whatsapp://send?phone=+5511999998888&text=Ol%C3%A1%2C%20vers%C3%A3o%201.0%2B2%0A%C3%A7%C3%A3%20%26%20%23x%20(ok)%20~*'!",
    ]);
  });

  // Unencoded, "&" would start another parameter, "#" would cut the query off and "+" would be
  // read back as a space.
  it.each([
    ['bula Roundup & Cia', 'bula Roundup & Cia'],
    ['bula 2,4-D + Picloram #1', 'bula 2,4-D + Picloram #1'],
    ['bula Glifosato 480', 'bula Glifosato 480'],
  ])('searches for the whole text %j as one value', async (text, expected) => {
    await new UrlLaunchApp().searchWeb(text);
    const url = new URL(opened[0]!);
    expect(url.origin).toBe(new URL(AppEnv.webSearchHost).origin);
    expect(url.pathname).toBe('/search');
    expect([...url.searchParams.keys()]).toEqual(['q']);
    expect(url.searchParams.get('q')).toBe(expected);
  });

  it('a failing opener is logged, never thrown', async () => {
    UrlLaunchApp.opener = () => {
      throw new Error('sem navegador');
    };
    // The shared instance reads the static opener at call time, so a replacement applies to it
    // even if it was created earlier.
    await expect(UrlLaunchApp.instance.whatsApp('oi')).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('sem navegador'));
  });
});

describe('ShareApp', () => {
  const file = new File(['x'], 'r.pdf', { type: 'application/pdf' });

  it('shares the one file with the text and takes a dismissal quietly', async () => {
    // A `DOMException` is also an `Error`, and its name is what `shareFile` tests to tell a
    // dismissal from a failure.
    const share = vi.fn().mockRejectedValueOnce(new DOMException('cancelado', 'AbortError'));
    await new ShareApp({ share, canShare: () => true }).shareFile(file);
    expect(share).toHaveBeenCalledWith({ files: [file], text: SHARE_TEXT });
    expect(console.debug).toHaveBeenCalledWith('Did you not like the pictures?');
  });

  it('lets other failures through', async () => {
    const share = vi.fn().mockRejectedValue(new DOMException('negado', 'NotAllowedError'));
    await expect(new ShareApp({ share, canShare: () => true }).shareFile(file)).rejects.toThrow('negado');
    // With `canShare` false the error is the class's own, raised before `share` is called;
    // otherwise "negado" would come through.
    await expect(new ShareApp({ canShare: () => false, share }).shareFile(file)).rejects.toThrow(
      'compartilhar',
    );
  });
});

describe('OpenFileApp', () => {
  it('opens a file of the temporary directory and fails for a missing one', async () => {
    const dir = await TempDir.directory();
    const written = await dir.write('relatorio.pdf', '%PDF-1.4');
    const seen: string[] = [];
    OpenFileApp.opener = (_url, name) => seen.push(name);
    // Revokes the blob link on the next timer turn instead of leaving a one-minute timer pending
    // after the test.
    OpenFileApp.keepUrlMs = 0;
    await OpenFileApp.open(written.path);
    expect(seen).toEqual(['relatorio.pdf']);
    await expect(OpenFileApp.open(`${dir.path}/nada.pdf`)).rejects.toThrow('Arquivo não encontrado');
  });
});

describe('GeolocatorApp', () => {
  // Answers through one of the two callbacks at once, with no real waiting.
  const geo = (outcome: 'ok' | 'off') =>
    ({
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        outcome === 'ok'
          ? ok({ coords: { latitude: -23.5, longitude: -46.6 } } as GeolocationPosition)
          : fail({ code: 2, message: 'Serviço de localização desligado' } as GeolocationPositionError),
    }) as Geolocation;

  it('gives the position, or nothing when the service fails', async () => {
    expect(await new GeolocatorApp(geo('ok')).determinePosition()).toEqual({ lat: -23.5, lng: -46.6 });
    expect(await new GeolocatorApp(geo('off')).determinePosition()).toBeUndefined();
    expect(await new GeolocatorApp(undefined).determinePosition()).toBeUndefined();
  });

  // The outcome is 'ok' in all three rows, so the queried state alone sets them apart: 'denied'
  // stays refused although the fake would give a position.
  it.each([
    ['granted', 'ok', 'whileInUse'],
    ['denied', 'ok', 'deniedForever'],
    ['prompt', 'ok', 'whileInUse'],
  ] as const)('permission %s, asked when not yet given, becomes %s', async (state, outcome, expected) => {
    const permissions = { query: async () => ({ state }) } as unknown as Permissions;
    const g = new GeolocatorApp(geo(outcome), permissions);
    await g.initialize();
    expect(g.permission).toBe(expected);
  });
});
