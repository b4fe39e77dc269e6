/** Reads a file served with the application, by its path under the site's root ("assets/..."). */
export type LoadAsset = (path: string) => Promise<string>;

/** The application's asset files, fetched from where the build serves them. */
export const AssetBundle = {
  loadString: (async (path) => {
    const url = `${import.meta.env.BASE_URL ?? '/'}${path}`;
    const resposta = await fetch(url);
    if (!resposta.ok) throw new Error(`${url}: HTTP ${resposta.status}`);
    return resposta.text();
  }) as LoadAsset,
};
