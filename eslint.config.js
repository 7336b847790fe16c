const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Phones swap physical left and right under right-to-left layout, react-native-web flips only the
// logical sides: a physical side puts an element on opposite sides on the two. Logical names only.
const physicalSides = [
  'left',
  'right',
  'marginLeft',
  'marginRight',
  'paddingLeft',
  'paddingRight',
  'borderLeftWidth',
  'borderRightWidth',
  'borderLeftColor',
  'borderRightColor',
  'borderLeftStyle',
  'borderRightStyle',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'insetInlineLeft',
  'insetInlineRight',
];
const physicalSideKey = `/^(${physicalSides.join('|')})$/`;
const logicalSidesMessage =
  'Use logical sides (start, end, marginStart, paddingEnd, borderTopStartRadius, ...): physical left/right land on opposite sides on phones and on the web.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-e2e/**',
      '**/dist-native/**',
      'bench/.out/**',
      'test-results/**',
      '**/.expo/**',
      'server/data/**',
      'server/outbox/**',
    ],
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Property[key.name=${physicalSideKey}]`, message: logicalSidesMessage },
        { selector: `Property[key.value=${physicalSideKey}]`, message: logicalSidesMessage },
        {
          selector: `JSXAttribute[name.name=/^(left|right)$/]`,
          message: logicalSidesMessage,
        },
      ],
    },
  },
  {
    files: ['app/jest.setup.ts', '**/__tests__/**', 'app/e2e/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', expect: 'readonly' } },
  },
]);
