/** Every build-time setting, read once from `import.meta.env.VITE_*` (defaults in .env). */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function read(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const AppEnv = {
  ads: read('VITE_ADS', 'off'),
  adTestDevices: read('VITE_AD_TEST_DEVICES')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  adAppOpenId: read('VITE_AD_APP_OPEN', 'fenalto-app-open'),
  adNativeId: read('VITE_AD_NATIVE', 'fenalto-native'),
  pushAppId: read('VITE_PUSH_APP_ID'),
  supportPhone: read('VITE_SUPPORT_PHONE', '+5500000000000'),
  pixKey: read('VITE_PIX_KEY'),
  webSearchHost: read('VITE_WEB_SEARCH_HOST', 'https://www.google.com'),
  agrofitCsvUrl: read('VITE_AGROFIT_CSV_URL'),
  agrofitReportUrl: read('VITE_AGROFIT_REPORT_URL'),
  /** The map's imagery tiles ({z}/{x}/{y}), the labels drawn over them (may be empty) and their credit. */
  mapTiles: read(
    'VITE_MAP_TILES',
    'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
  ),
  mapLabels: read('VITE_MAP_LABELS'),
  mapAttribution: read('VITE_MAP_ATTRIBUTION', 'Imagens © Esri'),
  firebaseApiKey: read('VITE_FIREBASE_API_KEY'),
  firebaseProjectId: read('VITE_FIREBASE_PROJECT_ID'),
  /** Ad unit id of a named unit: VITE_AD_<NAME>, else a stable local id. */
  adUnit(name: string): string {
    return read(`VITE_AD_${name.toUpperCase()}`, `fenalto-${name}`);
  },
  get isDebug(): boolean {
    return !!env.DEV;
  },
};
