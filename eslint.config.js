import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';

const folders = (dir) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);

/**
 * The features, one folder each: those under src/app/modules, and each of the calculation modules
 * gathered under src/app/modules/modulos (liming, planters, products, map, void).
 */
const features = [
  ...folders('src/app/modules')
    .filter((f) => f !== 'modulos')
    .map((f) => ({ path: f, others: `!(${f})/**` })),
  ...folders('src/app/modules/modulos').map((f) => ({ path: `modulos/${f}`, others: `modulos/!(${f})/**` })),
];

/** What a feature may take from another: the pages it pushes and the side-menu entries. */
const featureEntrances = ['**/*_page.tsx', '**/*_drawer_entry.tsx', '**/pdf_view.tsx'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'dev-dist',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'bench/out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The layering: the data layer never reaches up into the screens, a feature reaches another
    // only through the pages it opens, and no import goes round in a circle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/app/data', from: './src/app/modules', message: 'data não importa modules' },
            ...features.flatMap((f) =>
              [f.others, ...(f.path.startsWith('modulos/') ? ['!(modulos)/**'] : [])].map((others) => ({
                target: `./src/app/modules/${f.path}/**`,
                from: `./src/app/modules/${others}`,
                except: featureEntrances,
                message: 'um módulo importa de outro só as páginas que abre',
              })),
            ),
          ],
        },
      ],
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
