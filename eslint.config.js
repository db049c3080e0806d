import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Raw browser and device APIs stay behind the app's own network, store and platform layers.
const rawApiGlobals = [
  'fetch',
  'XMLHttpRequest',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
].map((name) => ({ name, message: `Use the app's platform, network or store layer instead of ${name}.` }));
// The inference engine runs in a worker of its own, where it is the device layer.
const rawApiLayers = [
  'app/src/common/network/**',
  'app/src/common/local/**',
  'app/src/platform/**',
  'app/src/engines/**',
];

// An import that leaves its feature (features/NAME/) or layer (the first folder under app/src/) names its target
// by the "@/" alias, so it reads the same from anywhere; relative imports stay inside. A file `depth` folders below
// its feature or layer leaves it by climbing `depth + 1` folders. Checked with the TypeScript twin of
// no-restricted-imports, so these patterns never override the per-folder ones of the core rule below.
const leavingDepths = [0, 1, 2, 3, 4, 5];
const climbing = (levels) => `^(\\.\\./){${levels}}`;
const aliasMessage = 'This import leaves its feature or layer: name it from "@/" instead.';
const leavingImports = [
  {
    files: ['app/src/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./|^\\./[^/]+/', message: aliasMessage }] },
      ],
    },
  },
  ...leavingDepths.flatMap((depth) => {
    const folders = '*/'.repeat(depth);
    const rules = {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: climbing(depth + 1), message: aliasMessage }] },
      ],
    };
    return [
      { files: [`app/src/features/*/${folders}*.{ts,tsx}`], rules },
      { files: [`app/src/*/${folders}*.{ts,tsx}`], ignores: ['app/src/features/**'], rules },
    ];
  }),
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'e2e/.work/**', 'tools/.work/**', 'app/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [...rawApiLayers, 'app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...rawApiGlobals],
      'no-restricted-properties': [
        'error',
        ...['fetch', 'localStorage', 'sessionStorage', 'indexedDB', 'navigator'].map((property) => ({
          object: 'window',
          property,
          message: "Use the app's platform, network or store layer.",
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '!@capacitor/core'], message: 'Capacitor plugins live in platform/.' },
            {
              group: ['@ionic/react', '@ionic/react/*'],
              message:
                "The library's React entry brings every control with it: import the control from core_ui/ionic/.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'NewExpression[callee.name=/API(Request)?$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]',
          message: 'API paths live in settings/api_endpoint.ts: take them from ApiOperations or Endpoint.',
        },
      ],
    },
  },
  {
    files: ['app/src/features/**/controllers/**/*_controller.ts'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...rawApiGlobals,
        ...['setTimeout', 'setInterval'].map((name) => ({
          name,
          message: `A controller owns its timers: use BaseController's setTimer or setPeriodic instead of ${name}.`,
        })),
      ],
    },
  },
  ...leavingImports,
);
