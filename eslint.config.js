import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Where a program's code runs decides its globals: `window` in the stand-in server or `process` in a
// page is a mistake the linter should name.
const browserCode = ['widget/**', 'web/**', 'platform/**']
const nodeCode = [
  'mall-server/**',
  'scripts/**',
  'tests/support/server/**',
  '*.{js,ts}',
  '**/vite.config.ts',
  '**/*.config.{js,ts}',
]
// Tests drive pages from Node (Playwright) or read the disk beside a mounted page (Vitest); the
// first-load bench drives a browser too.
const testCode = ['tests/**', '**/*.test.ts', 'scripts/bench.ts']
// TypeScript sees the DOM and Node types in every file (one tsconfig), so name the other side's
// globals here, as Vue core does.
const nodeGlobals = [
  'process',
  'Buffer',
  'global',
  'require',
  'module',
  '__dirname',
  '__filename',
  'setImmediate',
]
const domGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'history',
]

const clientsMayNotImport = [
  {
    regex: '(^|/)(platform|mall-server)/',
    message: 'the app and the web client reach the stand-ins only through the container and the network.',
  },
]
const serverMayNotImport = [
  {
    regex: '(^|/)(widget|web|platform)/',
    message: 'the stand-in server answers the clients over the network only.',
  },
]

// Route files that still borrow from a sibling or the other interface, until what they borrow moves
// down into data/ or flows/.
const routesStillSharing = [
  'mall-server/app-api/checkout.ts',
  'mall-server/app-api/favourites.ts',
  'mall-server/app-api/giftcards.ts',
  'mall-server/app-api/goods.ts',
  'mall-server/app-api/member.ts',
  'mall-server/app-api/pay-notice.ts',
  'mall-server/app-api/pay.ts',
  'mall-server/app-api/points.ts',
  'mall-server/app-api/pricing.ts',
  'mall-server/app-api/profile.ts',
  'mall-server/app-api/shop-home.ts',
  'mall-server/app-api/wallet.ts',
  'mall-server/json-api/cart-packages.ts',
  'mall-server/json-api/comment.ts',
  'mall-server/json-api/crowdfunding.ts',
  'mall-server/json-api/drp-shop.ts',
  'mall-server/json-api/drp.ts',
  'mall-server/json-api/editor.ts',
  'mall-server/json-api/funds.ts',
  'mall-server/json-api/gift-pickup.ts',
  'mall-server/json-api/goods.ts',
  'mall-server/json-api/invoice.ts',
  'mall-server/json-api/member-centre.ts',
  'mall-server/json-api/payment.ts',
  'mall-server/json-api/qrpay.ts',
  'mall-server/json-api/refound.ts',
  'mall-server/json-api/shipping.ts',
  'mall-server/json-api/shop-street.ts',
  'mall-server/json-api/shop.ts',
  'mall-server/json-api/supplier-orders.ts',
  'mall-server/json-api/supplier-returns.ts',
  'mall-server/json-api/supplier-trade.ts',
  'mall-server/json-api/trade.ts',
  'mall-server/json-api/user.ts',
  'mall-server/json-api/visual-widgets.ts',
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.test-out/**',
      '**/components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  // Type-aware rules: the promise and assertion checks need the types of the whole program.
  {
    files: ['**/*.ts', '**/*.vue'],
    ignores: ['**/*.d.mts'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, allowDefaultCaseForExhaustiveSwitch: true },
      ],
    },
  },
  { files: browserCode, languageOptions: { globals: globals.browser } },
  { files: nodeCode, languageOptions: { globals: globals.node } },
  { files: testCode, languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: browserCode,
    ignores: [...testCode, ...nodeCode],
    rules: { 'no-restricted-globals': ['error', ...nodeGlobals] },
  },
  {
    files: nodeCode,
    ignores: [...testCode, ...browserCode],
    rules: { 'no-restricted-globals': ['error', ...domGlobals] },
  },
  // A CommonJS module the build puts in a package's place (web/src/vendor/)
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.commonjs },
    rules: { 'no-restricted-globals': 'off' },
  },
  // Boundaries: the clients never import the stand-ins; the stand-in server imports no client.
  // (platform/container implements the container interface of widget/script/container.ts: that
  // direction is allowed.)
  {
    files: ['widget/**', 'web/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: clientsMayNotImport }] },
  },
  {
    files: ['mall-server/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: serverMayNotImport }] },
  },
  // A route file takes what it shares with other routes from below it (data/, flows/), never from a
  // sibling route file or the other interface; its interface's helpers (answers, fields, the clock,
  // attribute groups) are no routes, and route tables wire them all (index.ts, router.ts).
  {
    files: ['mall-server/app-api/*.ts', 'mall-server/json-api/*.ts'],
    ignores: [
      '**/*.test.ts',
      'mall-server/app-api/index.ts',
      'mall-server/app-api/router.ts',
      'mall-server/json-api/index.ts',
      ...routesStillSharing,
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...serverMayNotImport,
            {
              group: [
                './*',
                '!./route.ts',
                '!./action.ts',
                '!./member-fields.ts',
                '!./clock.ts',
                '!./goods-attributes.ts',
                '../app-api/*',
                '../json-api/*',
              ],
              message: 'what routes share lives below them, in data/ or flows/.',
            },
          ],
        },
      ],
    },
  },
  // The web client's page builder, route table and root publish these names as they are.
  {
    files: [
      'web/src/widgets/**/*.vue',
      'web/src/views/**/*.vue',
      'web/src/App.vue',
      'web/src/components/QvTabDown.vue',
      'web/src/components/UserDefault.vue',
      'web/src/components/Currency.vue',
      'web/src/components/WhoTabbar.vue',
      'web/src/components/TeamTabbar.vue',
      'web/src/components/CroTabbar.vue',
    ],
    rules: { 'vue/component-definition-name-casing': 'off' },
  },
  prettier,
)
