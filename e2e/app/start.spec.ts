import { expect, test } from '@playwright/test';

test('a primeira tela mostra o nome do aplicativo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Fenalto').first()).toBeVisible();
});

// A phone with 12 MB left for the app, most of it already taken by other data of the origin: with
// almost nothing left the records' files cannot be made; with a few megabytes left the first
// records cannot be written. Either way the user is told to free space, not to reload.
for (const [name, takenMb] of [
  ['nada cabe', 11.8],
  ['cabe só o começo', 8],
] as const) {
  test(`aparelho quase cheio na primeira abertura (${name}): pede para liberar espaço`, async ({
    page,
    baseURL,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(baseURL!).origin,
      quotaSize: 12 * 1024 * 1024,
    });
    // A plain file of the origin: the app does not start there, so it touches no storage.
    await page.goto('/assets/icon/icon.png');
    await page.evaluate(
      async (bytes) => {
        const cache = await caches.open('outros-dados');
        await cache.put('/outros-dados', new Response(new Uint8Array(bytes)));
      },
      Math.round(takenMb * 1024 * 1024),
    );
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(
      'Espaço de armazenamento insuficiente. Libere espaço e tente novamente.',
      {
        timeout: 30_000,
      },
    );
    await expect(alert).not.toContainText('Recarregue a página');
  });
}
