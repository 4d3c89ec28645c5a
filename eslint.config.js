// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');

// The map of src/app: the foundation imports no feature (the routes file, the composition root,
// excepted); the shared address pieces import only the foundation; each feature imports the
// foundation, the shared pieces and, from the features below it, only what they offer. Nothing
// imports upwards, so the folders form no cycle. Keep it an allow-list: an index.ts barrel could
// pull a whole feature into the first screen's chunk.
const FOUNDATION = ['shell', 'api', 'i18n', 'reference'];
/** Lowest first, each with the files (paths inside it) that the features above may import. */
const FEATURES = [
  { folder: 'address', offers: ['.'] },
  {
    folder: 'membership',
    offers: [
      './advertisements',
      './advertisement.service.ts',
      './weight-progress',
      './perks',
      './card-payment.service.ts',
      './payment.service.ts',
      './memberships.service.ts',
      './membership-id.ts',
      './membership-paths.ts',
      './unconfirmed-charge.ts',
      './unconfirmed-charges.service.ts',
      './membership-charge-settler.service.ts',
    ],
  },
  { folder: 'vouchers', offers: ['./vouchers-paths.ts'] },
  {
    folder: 'tracking',
    offers: [
      './expedition.ts',
      './expedition-status.ts',
      './expedition.service.ts',
      './tracking-paths.ts',
      './placed-order.service.ts',
      './awb-search',
    ],
  },
  { folder: 'send', offers: ['./send-paths.ts'] },
  { folder: 'account', offers: [] },
];
const app = (folder) => `./src/app/${folder}`;
const boundaryZones = [
  ...FOUNDATION.map((folder) => ({
    target: app(folder),
    from: FEATURES.map((feature) => app(feature.folder)),
    message: 'The foundation imports no feature.',
  })),
  ...FEATURES.flatMap((feature, level) =>
    FEATURES.filter((other) => other !== feature).map((other) => {
      const below = FEATURES.indexOf(other) < level;
      return {
        target: app(feature.folder),
        from: app(other.folder),
        except: below ? other.offers : [],
        message: below
          ? `Only the files that ${other.folder}/ offers (see eslint.config.js) may be imported here.`
          : `${other.folder}/ sits above ${feature.folder}/: import the other way round.`,
      };
    }),
  ),
];
/** Shipped code never names an emulator; tests may use its fixtures. */
const demoZones = [
  {
    target: './src/app',
    from: app('address/maps/demo'),
    message: 'The maps emulator is chosen where the app is assembled, in src/environments.',
  },
  {
    target: './src/app',
    from: app('membership/card-checkout/demo'),
    message: 'The card widget emulator is chosen where the app is assembled, in src/environments.',
  },
];

module.exports = tseslint.config(
  {
    ignores: ['www/**', 'android/**', 'ios/**', '.angular/**', 'node_modules/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...tseslint.configs.stylisticTypeChecked,
      ...angular.configs.tsRecommended,
    ],
    languageOptions: {
      parserOptions: {
        projectService: {
          // Root-level config files belong to no tsconfig of their own.
          allowDefaultProject: ['playwright.config.ts'],
          defaultProject: 'e2e/tsconfig.json',
        },
        tsconfigRootDir: __dirname,
      },
    },
    processor: angular.processInlineTemplates,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'dmsApp', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['dms-app', 'app'], style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@typescript-eslint/no-non-null-assertion': 'error',
      // Angular's validators and the URL statics are static methods that never read `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // Fastify plugins and promise-returning test doubles are `async` without awaiting anything.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      // The barrel pulls every Ionic component a screen uses into the first chunk.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    // The routes file composes the features' routes; the emulators' own files use each other.
    ignores: ['src/app/shell/app.routes.ts', 'src/app/**/demo/**', 'src/app/**/*.spec.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...boundaryZones, ...demoZones] }],
    },
  },
  {
    files: ['src/app/**/*.spec.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: boundaryZones }] },
  },
  {
    // Vitest's and Playwright's asymmetric matchers (`expect.any(String)`) are typed `any`.
    files: ['**/*.spec.ts', 'demo-backend/test/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
