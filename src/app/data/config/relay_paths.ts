/**
 * The same-origin paths the app asks for the ministry's two services. The server that hosts the
 * app relays exactly these to the upstream addresses of the build settings (see vite.config.ts).
 */
export const RelayPaths = {
  /** The list of registered products (CSV). */
  produtos: '/agrofit/produtos.csv',
  /** The pest and weed reports (PDF); the query is the app's. */
  relatorio: '/agrofit/relatorio',
} as const;
