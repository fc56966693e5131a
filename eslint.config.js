import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Client layers, each importing only those below it: ui → state → services → core/models → host.
const layers = ['ui', 'state', 'services', 'core', 'models', 'host'];
const above = {
  host: ['ui', 'state', 'services', 'core', 'models'],
  core: ['ui', 'state', 'services'],
  models: ['ui', 'state', 'services'],
  services: ['ui', 'state'],
  state: ['ui'],
  ui: [],
};

// Browser facilities go through host/ ports, so nothing above host/ names them.
const browserGlobals = [
  'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'location',
  'fetch', 'WebSocket', 'Worker', 'XMLHttpRequest', 'crypto', 'matchMedia', 'history',
  'AudioContext', 'MediaRecorder', 'caches', 'FileReader', 'Notification', 'alert', 'confirm',
].map((name) => ({ name, message: 'Reach browser facilities through a host/ port.' }));

const layerConfigs = layers.map((layer) => ({
  files: [`app/src/${layer}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: above[layer].map((higher) => ({
        group: [`**/${higher}/*`, `../${higher}`, `./${higher}/*`],
        message: `${layer}/ must not import from ${higher}/ (layers: ui → state → services → core/models → host).`,
      })),
    }],
    ...(layer === 'host' ? {} : { 'no-restricted-globals': ['error', ...browserGlobals] }),
  },
}));

// Server layers: http → domain → store, engine, events; jobs may use domain. app.ts, main.ts and plugins/ build
// the whole server and sit above them all; deps.ts only names the dependencies and may be imported anywhere.
const serverTop = ['app', 'main'];
const serverAbove = {
  http: { dirs: ['jobs', 'plugins'], files: serverTop },
  jobs: { dirs: ['http', 'plugins'], files: serverTop },
  domain: { dirs: ['http', 'jobs', 'plugins'], files: serverTop },
  store: { dirs: ['http', 'jobs', 'plugins', 'domain'], files: serverTop },
  engine: { dirs: ['http', 'jobs', 'plugins', 'domain'], files: serverTop },
  events: { dirs: ['http', 'jobs', 'plugins', 'domain'], files: serverTop },
  seed: { dirs: ['http', 'jobs', 'plugins', 'domain'], files: serverTop },
};

const serverLayerConfigs = Object.entries(serverAbove).map(([layer, { dirs, files }]) => ({
  files: [`server/src/${layer}/**/*.ts`],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        ...dirs.map((higher) => ({
          group: [`**/${higher}/*`, `../${higher}`],
          message: `${layer}/ must not import from ${higher}/ (layers: http → domain → store, engine, events; jobs may use domain).`,
        })),
        {
          group: files.flatMap((name) => [`**/${name}.js`, `**/${name}`]),
          message: `${layer}/ must not import the server's entry points; take what it needs from deps.ts.`,
        },
      ],
    }],
  },
}));

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'data/**', '**/test-results/**', 'app/android/**', 'app/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error' },
  },
  {
    // The load generator's threads load this module by path, without the TypeScript loader.
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerConfigs,
  ...serverLayerConfigs,
);
