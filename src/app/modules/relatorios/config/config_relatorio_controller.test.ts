/*
 * Checks how the logo setting loads, replaces and keeps the report's logo, using real files in a
 * temporary directory. The gallery, the picture decoder and the snack bar are replaced, since they
 * need a browser or a user. After a pick the tests compare both sides, the bytes on disk and the
 * blob to be shown, because the two must agree.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TempDir } from '../../../data/dependencias/temp_dir';
import { Status } from '../../../data/widgets/status';
import { pngLiso } from '../../../../testing/relatorio_test_support';
import {
  ConfigRelatorioController,
  type ConfigRelatorioDeps,
  ERRO_IMAGEM_INVALIDA,
  ERRO_SALVAR_LOGOMARCA,
} from './config_relatorio_controller';

let pasta: string;
beforeEach(async () => {
  pasta = await mkdtemp(path.join(tmpdir(), 'logomarca-'));
  // Points the application's temporary directory at this test's own folder, so the default read
  // and save functions work on it.
  TempDir.setNodeRoot(pasta);
});
afterEach(async () => {
  // Undone before the folder is deleted, so later code is not left pointing at a missing
  // directory.
  TempDir.setNodeRoot(undefined);
  await rm(pasta, { recursive: true, force: true });
});

const bytesDe = async (b: Blob | undefined) => (b ? new Uint8Array(await b.arrayBuffer()) : undefined);
/**
 * A failed read, such as a missing file, becomes undefined instead of an error.
 */
const noDisco = () =>
  readFile(path.join(pasta, 'logomarca.png')).then(
    (b) => new Uint8Array(b),
    () => undefined,
  );

/** A controller over the real temporary directory, with a gallery that hands out the given pictures. */
function controller(escolhas: (Blob | undefined)[], extra: ConfigRelatorioDeps = {}) {
  const mensagens: [string, Status][] = [];
  let notificacoes = 0;
  const c = new ConfigRelatorioController({
    // Each pick takes the next picture; an empty list gives undefined, the same as a cancelled
    // picker.
    gallery: async () => escolhas.shift(),
    // Stands in for the browser's decoder: a PNG passes as it is, anything else is no picture.
    reencoda: async (b) => {
      const bytes = new Uint8Array(await b.arrayBuffer());
      // 0x89 is the first byte of the PNG signature.
      if (bytes[0] !== 0x89) throw new Error('not an image');
      return new Blob([bytes], { type: 'image/png' });
    },
    snackBar: (m, s) => mensagens.push([m, s]),
    ...extra,
  });
  c.addListener(() => notificacoes++);
  return { c, mensagens, notificacoes: () => notificacoes };
}

describe('ConfigRelatorioController', () => {
  it('shows no logo (the icon) until one is stored, then the stored one', async () => {
    const { c } = controller([]);
    await c.getLogomarca();
    expect(c.carregado).toBe(true);
    expect(c.logomarca).toBeUndefined();

    await (await TempDir.directory()).write('logomarca.png', pngLiso(4, 3));
    // A file written behind the controller's back shows up only after the logo is loaded again.
    await c.getLogomarca();
    expect(await bytesDe(c.logomarca)).toEqual(pngLiso(4, 3));
  });

  it('keeps the picked picture as "logomarca.png" and shows the file as stored', async () => {
    const { c, mensagens, notificacoes } = controller([new Blob([pngLiso(8, 8) as BlobPart])]);
    await c.getLogomarca();
    await c.pickImage();
    expect(await noDisco()).toEqual(pngLiso(8, 8));
    expect(await bytesDe(c.logomarca)).toEqual(pngLiso(8, 8));
    expect(mensagens).toEqual([]);
    // One notification from loading and one from the finished pick.
    expect(notificacoes()).toBe(2);
  });

  it.each([
    { caso: 'a cancelled picker', escolha: undefined, mensagem: undefined, extra: {} },
    {
      caso: 'a file that is no picture',
      escolha: new Blob(['texto qualquer']),
      mensagem: ERRO_IMAGEM_INVALIDA,
      extra: {},
    },
    {
      caso: 'a save that fails',
      escolha: new Blob([pngLiso(9, 9) as BlobPart]),
      mensagem: ERRO_SALVAR_LOGOMARCA,
      extra: { saveFile: () => Promise.reject(new Error('sem espaço')) },
    },
  ])('leaves the old logo, stored and shown, after $caso', async ({ escolha, mensagem, extra }) => {
    // An old logo must exist first, otherwise "left in place" could not be told from "never
    // stored".
    await (await TempDir.directory()).write('logomarca.png', pngLiso(5, 5));
    const { c, mensagens } = controller([escolha], extra);
    await c.getLogomarca();
    await c.pickImage();
    expect(await noDisco()).toEqual(pngLiso(5, 5));
    expect(await bytesDe(c.logomarca)).toEqual(pngLiso(5, 5));
    expect(mensagens).toEqual(mensagem ? [[mensagem, Status.error]] : []);
  });
});
