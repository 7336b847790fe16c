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
const logicalSideRules = [
  { selector: `Property[key.name=${physicalSideKey}]`, message: logicalSidesMessage },
  { selector: `Property[key.value=${physicalSideKey}]`, message: logicalSidesMessage },
  { selector: `JSXAttribute[name.name=/^(left|right)$/]`, message: logicalSidesMessage },
];

// Colours and text sizes come from the theme, so one change reaches every screen and printed page.
const hexColour = '/#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/';
// rgb(), rgba(), hsl() and hsla() colour strings, in plain strings and in CSS built in templates.
const functionColour = '/\\b(rgba?|hsla?)\\s*\\(/i';
const themeColourMessage = 'Take colours from core/theme (AppColors, or a palette in core/theme/palettes.ts).';
const themeFontSizeMessage =
  'Take font sizes from the type scale in core/theme (AppFontSizes, AppTextStyles or PrintFontSizes).';
const themeRules = [
  { selector: `Literal[value=${hexColour}]`, message: themeColourMessage },
  { selector: `TemplateElement[value.raw=${hexColour}]`, message: themeColourMessage },
  { selector: `Literal[value=${functionColour}]`, message: themeColourMessage },
  { selector: `TemplateElement[value.raw=${functionColour}]`, message: themeColourMessage },
  { selector: `Property[key.name='fontSize'] > Literal`, message: themeFontSizeMessage },
  { selector: `Property[key.name='fontSize'] > UnaryExpression > Literal`, message: themeFontSizeMessage },
  { selector: `JSXAttribute[name.name='fontSize'] Literal`, message: themeFontSizeMessage },
  // Printed sheets build CSS in template strings.
  { selector: `TemplateElement[value.raw=/font-size:\\s*[0-9]/]`, message: themeFontSizeMessage },
];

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
      'no-restricted-syntax': ['error', ...logicalSideRules],
    },
  },
  {
    // The theme itself holds the literals; tests may assert the exact colour a token stands for.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/__tests__/**', 'app/src/core/theme/**'],
    rules: {
      'no-restricted-syntax': ['error', ...logicalSideRules, ...themeRules],
    },
  },
  {
    files: ['app/jest.setup.ts', '**/__tests__/**', 'app/e2e/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', expect: 'readonly' } },
  },
]);
