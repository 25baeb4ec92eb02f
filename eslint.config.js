// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    // The local shop service, scripts and browser tests run on Node.
    files: ['dev-server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // The app's texts keep their designed size whatever the system's font-size setting, and its
    // scroll views stop at their ends: screens and widgets take the app's pieces, whose own files
    // are the only ones that use the raw components.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/widgets/custom_text.tsx',
      'src/widgets/custom_text_field.tsx',
      'src/widgets/scroll_views.tsx',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Texts keep their size: use CustomText or AppText (widgets/custom_text), CustomTextField or AppTextInput (widgets/custom_text_field).',
              allowTypeImports: true,
            },
            {
              name: 'react-native',
              importNames: ['ScrollView', 'FlatList', 'SectionList', 'VirtualizedList'],
              message:
                'Scroll views do not bounce: use AppScrollView or AppFlatList (widgets/scroll_views).',
              allowTypeImports: true,
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['Text', 'ScrollView', 'FlatList', 'SectionList'].map((property) => ({
          object: 'Animated',
          property,
          message: "Animate the app's pieces (Animated.createAnimatedComponent) instead.",
        })),
      ],
    },
  },
  {
    // Icons and outlines are drawn through platform/vector_drawing: phones with react-native-svg,
    // the browser with the page's own SVG elements, so the browser build does not carry the library.
    // Pictures likewise go through platform/image: phones with expo-image, the browser with <img>;
    // the device position through platform/location_service (the browser's own geolocation) and
    // the orientation lock through platform/orientation (the page's own screen object).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/vector_drawing.native.tsx',
      'src/platform/image.native.tsx',
      'src/platform/location_service.native.ts',
      'src/platform/geocoding.native.ts',
      'src/platform/orientation.native.ts',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-svg',
              message: 'Draw with Svg, Path and Rect of platform/vector_drawing.',
            },
            { name: 'expo-image', message: 'Draw pictures with Image of platform/image.' },
            {
              name: 'expo-location',
              message: 'Read the device position through platform/location_service.',
            },
            {
              name: 'expo-screen-orientation',
              message: 'Lock the orientation through platform/orientation.',
            },
          ],
          patterns: [
            {
              group: ['react-native-svg/*'],
              message: 'Draw with Svg, Path and Rect of platform/vector_drawing.',
            },
            { group: ['expo-image/*'], message: 'Draw pictures with Image of platform/image.' },
          ],
        },
      ],
    },
  },
  {
    // Colours and fonts come from constants/: appColors.ts, AppUtil.getPrimaryColor()
    // and FontFamilies in text_styles.ts. Tests may write the values they expect.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/constants/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Use a named colour from constants/appColors.ts (or AppUtil.getPrimaryColor()).',
        },
        {
          selector: 'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Use a named colour from constants/appColors.ts (or AppUtil.getPrimaryColor()).',
        },
        {
          selector: [
            'Property[key.name="fontFamily"] > :matches(Literal, TemplateLiteral)',
            'Property[key.name="fontFamily"] > :matches(ConditionalExpression, LogicalExpression) > Literal',
            'JSXAttribute[name.name="fontFamily"] > Literal',
          ].join(', '),
          message: 'Use a font family of FontFamilies (constants/text_styles.ts).',
        },
        {
          // A family's name kept anywhere else (a variable, a prop).
          selector: 'Literal[value=/^CAIRO-/i]:not(Property[key.name="fontFamily"] Literal)',
          message: 'Use a font family of FontFamilies (constants/text_styles.ts).',
        },
      ],
    },
  },
  {
    // The layers of src/: a folder says what it may import (README, "Layout"). This is the import
    // plugin that eslint-config-expo already brings; its zones resolve each import to a file, so
    // they see `require()`, `import()` and `import type` as well.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/models',
              from: './src',
              except: ['./models'],
              message: 'Models import nothing of the app.',
            },
            {
              target: './src/localization',
              from: './src',
              except: ['./localization'],
              message: 'Texts import nothing of the app.',
            },
            {
              target: './src/constants',
              from: './src',
              except: ['./constants', './models', './localization'],
              message: 'Constants import only constants, models and texts.',
            },
            {
              target: './src/platform',
              from: './src/utils',
              message: 'Device layers import no utils.',
            },
            {
              target: './src/utils',
              from: './src/providers',
              message: 'Utils import no state holder.',
            },
            {
              target: './src/data',
              from: ['./src/repository', './src/providers'],
              message: 'Data imports no repository and no state holder.',
            },
            {
              target: './src/repository',
              from: ['./src/providers', './src/screens'],
              message: 'Repositories import no state holder and no screen.',
            },
            {
              target: './src/widgets',
              from: './src/screens',
              message: 'Widgets import no screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's module factories need require().
    files: ['jest.setup.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
