/*
 * Lints the project as one flat list of entries in which a later match wins. The recommended and
 * type-checked presets come first, then the project's own rules, then exceptions for tests and
 * root scripts, and last the import and API bans for src/app and src/platform. When two entries
 * set the same rule for a file, the later options replace the earlier ones and are not merged. The
 * constants above the list hold the restrictions that several entries share, so a narrower entry
 * can restate what it keeps and leave out what it lifts.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'

/**
 * Matches only the constructor without arguments, which reads the current time: new Date() is
 * reported, while new Date(2024, 0, 1) or new Date(timestamp) passes. Date.now() is a call on a
 * property, so no-restricted-properties bans it separately.
 */
const clockSyntax = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: 'Use now() from src/platform/clock.',
  },
]

// The browser's own controls draw its look and its language; screens use the app's widgets.
const nativeControlSyntax = [
  {
    selector: "JSXOpeningElement[name.name='select']",
    message: 'Use DropdownChoice (utils/widgets/choice) or a picker sheet (utils/widgets/picker).',
  },
  {
    selector:
      "JSXOpeningElement[name.name='input'] > JSXAttribute[name.name='type'][value.value=/^(file|date|time|datetime-local|month|week|range)$/]",
    message:
      'Use the app’s widgets: FilePicker (platform/picker) behind an upload tile, Pickers.showDatePicker, AppSlider.',
  },
]

/**
 * Bans just this one name, so other named imports from react pass. It is a constant of its own
 * because the TipPopover entry must repeat it: that entry replaces the whole import rule of
 * src/app, and leaving it out would allow lazy there.
 */
const lazyImport = {
  name: 'react',
  importNames: ['lazy'],
  message: 'Use retryingLazy (src/platform/loading): React keeps a failed load for good.',
}

// A layer is drawn only through a primitive that the phone's back closes, so a new one cannot miss it.
const layerImports = [
  {
    name: 'react-dom',
    importNames: ['createPortal'],
    message: 'Draw a layer through LayerPortal (src/platform/overlay), which the phone’s back closes.',
  },
  {
    name: 'antd-mobile',
    importNames: [
      'Popup',
      'CenterPopup',
      'Popover',
      'Mask',
      'ActionSheet',
      'Dialog',
      'Modal',
      'Picker',
      'CascadePicker',
      'DatePicker',
      'ImageViewer',
      'Dropdown',
    ],
    message:
      'Use the app’s layers, which the phone’s back closes: Overlay.showDialog/showBottomSheet, LayerPortal, TipPopover, FlexOverlay.',
  },
]

/**
 * Order matters here. The LayerPortal and SheetPopup entry must follow the src/platform one, and
 * the TipPopover entry the src/app one, since each lifts the layer ban by restating the rule
 * without it; moved earlier, they would have no effect. The entry with only ignores applies to the
 * whole run, while ignores beside files narrows that one entry. In the root script entries,
 * languageOptions stands after the spread and so replaces any the preset brings.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'server/data/**',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', '.*.cjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // expect(service.method).toHaveBeenCalled() reads a mocked method without calling it.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: ['*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['.*.cjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable' } },
  },
  {
    // The doors to the outside: only the platform layers touch browser storage, network and timers.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use src/platform/prefs.' },
        { name: 'indexedDB', message: 'Use a layer in src/platform.' },
        { name: 'fetch', message: 'Use HttpsClient or a layer in src/platform.' },
        { name: 'setTimeout', message: 'Use the timer source in src/platform/clock.' },
        { name: 'setInterval', message: 'Use the timer source in src/platform/clock.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Use now() from src/platform/clock.' },
      ],
      'no-restricted-syntax': ['error', ...clockSyntax, ...nativeControlSyntax],
      'no-restricted-imports': [
        'error',
        {
          paths: [lazyImport, ...layerImports],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: layerImports,
          patterns: [{ group: ['@/app/*', '**/app/*'], message: 'src/platform never imports from src/app.' }],
        },
      ],
    },
  },
  {
    // The back-closing primitives themselves.
    files: ['src/platform/overlay/LayerPortal.tsx', 'src/platform/overlay/SheetPopup.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@/app/*', '**/app/*'], message: 'src/platform never imports from src/app.' }],
        },
      ],
    },
  },
  {
    files: ['src/app/utils/widgets/popover/TipPopover.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [lazyImport] }] },
  },
)
