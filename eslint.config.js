import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import local from './scripts/lintRules.js'

// Settings are read by their static names: a computed name, or the whole env
// object, would put every VITE_ variable of the build environment into the bundle.
const settingsByName = [
  {
    selector: "MemberExpression[computed=true] > MemberExpression.object[object.type='MetaProperty'][property.name='env']",
    message: 'Read a setting by its static name, import.meta.env.VITE_…',
  },
  {
    selector: ":not(MemberExpression) > MemberExpression[object.type='MetaProperty'][property.name='env']",
    message: 'Read a setting by its static name, import.meta.env.VITE_…',
  },
]
// A value put into a route goes through buildQuery, so an id from the server cannot add or change fields.
const routeQueryByBuilder = {
  selector: 'TemplateLiteral > TemplateElement[value.raw=/[?&][A-Za-z_][A-Za-z0-9_]*=$/]',
  message: 'Build a route query with buildQuery',
}

// An emit inside a delayed step would be dropped with the step; it goes as the step's owed part.
const emitInDelayedStep = ['callee.property.name', 'callee.name'].map((later) => ({
  selector: `CallExpression[${later}='later'] > :function:nth-child(2) CallExpression[callee.object.name='bus'][callee.property.name='emit']`,
  message: "Pass what the screens below must hear as later()'s owed argument",
}))
// A delayed leave goes through leave(): the screen takes nothing in the wait, and input again should it stay.
// (Two arguments make a text's replace, not a navigation.)
const leaveByLater = ['callee.property.name', 'callee.name'].flatMap((later) =>
  ["[callee.property.name=/^(back|replace|restart)$/][arguments.length<2]", '[callee.name=/^(back|replace|restart)$/]'].map((step) => ({
    selector: `CallExpression[${later}='later'] > :function CallExpression${step}`,
    message: 'A delayed leave after a success is leave(ms, step), so the screen takes nothing in the wait',
  })),
)
// A screen navigates and asks with its own handles, so nothing it does late can act on, or show over, another screen.
const unboundNav = [
  ...['@/platform', '@/platform/nav'].map((name) => ({
    name,
    importNames: ['nav'],
    message: 'Take the screen-bound navigation with useNav() in setup',
  })),
  ...['@/platform', '@/platform/ui'].map((name) => ({
    name,
    importNames: ['ui'],
    message: "Take the screen's dialogs with useScreenUi() in setup; toasts and the indicator alone are `notices`",
  })),
]

// The one-way order pages → components/composables → net → platform: a lower layer
// imports nothing from a higher one.
const above = (...folders) =>
  folders.map((folder) => ({
    group: [`@/${folder}`, `@/${folder}/**`, `**/src/${folder}`, `**/src/${folder}/**`, ...['..', '../..', '../../..'].flatMap((up) => [`${up}/${folder}`, `${up}/${folder}/**`])],
    message: `${folder}/ sits above this layer; move what both need down to this one`,
  }))
// The device services are chosen by ./index; the implementations never reach back to it.
const deviceIndex = ['./index', '.', '@/platform/device', '@/platform/device/index', '@/platform', '..'].map((name) => ({
  name,
  message: 'Device implementations do not import the device index',
}))

// Every overlay (popup, dialog, sheet, picker, preview) goes through the one piece
// that puts it in front of the back key: a template writes Vant's tag and the build
// puts our wrapper in its place (src/platform/overlay); the host draws its own.
const OVERLAY_DIRS = ['popup', 'dialog', 'action-sheet', 'share-sheet', 'calendar', 'dropdown-item', 'image-preview', 'popover', 'overlay']
const VANT_OVERLAYS = [
  ...['Popup', 'Dialog', 'ActionSheet', 'ShareSheet', 'Calendar', 'DropdownItem', 'ImagePreview', 'Popover', 'Overlay'],
  ...['showDialog', 'showConfirmDialog', 'closeDialog', 'setDialogDefaultOptions', 'resetDialogDefaultOptions', 'showImagePreview'],
]
const OVERLAY_MESSAGE = "Write the overlay as its Vant tag in a template (the back key's wrapper takes its place), or ask the screen's ui for a dialog or sheet"
const overlayPaths = ['vant', 'vant/es', 'vant/lib'].map((name) => ({ name, importNames: VANT_OVERLAYS, message: OVERLAY_MESSAGE }))
const overlayPatterns = [
  {
    group: OVERLAY_DIRS.flatMap((dir) => ['es', 'lib'].flatMap((m) => [`vant/${m}/${dir}`, `vant/${m}/${dir}/**`, `!vant/${m}/${dir}/style`, `!vant/${m}/${dir}/style/**`])),
    message: OVERLAY_MESSAGE,
  },
  {
    group: ['**/platform', '**/platform/ui'],
    importNames: ['useInFront', 'holdInFront'],
    message: 'An overlay puts itself in front of the back key: write it as its Vant tag, naming its cancel with @back where its buttons are its only way out',
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'e2e/screenshots/**', 'android/**', 'ios/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...settingsByName],
      'no-restricted-imports': ['error', { paths: overlayPaths, patterns: overlayPatterns }],
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/components/**/*.ts', 'src/components/**/*.vue', 'src/composables/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...settingsByName, routeQueryByBuilder, ...emitInDelayedStep, ...leaveByLater],
      'no-restricted-imports': ['error', { paths: [...unboundNav, ...overlayPaths], patterns: overlayPatterns }],
    },
  },
  {
    // A screen's delayed steps belong to it: useScreenTimers drops them once the screen is gone.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['setTimeout', 'setInterval'].map((name) => ({ name, message: 'Use useScreenTimers() (later / every) from @/platform.' })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['setTimeout', 'setInterval'].map((property) => ({ object, property, message: 'Use useScreenTimers() (later / every) from @/platform.' })),
        ),
      ],
    },
  },
  {
    // A plugin's proxy answers "then": no promise may resolve to one, tests' fakes included.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { local },
    rules: { 'local/plugin-not-promised': 'error' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/net/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: overlayPaths, patterns: [...above('pages', 'components', 'composables'), ...overlayPatterns] }] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { paths: overlayPaths, patterns: [...above('pages', 'components', 'composables', 'net'), overlayPatterns[0]] }] },
  },
  {
    // The piece itself, and the host that draws its own dialogs, sheet and preview.
    files: ['src/platform/overlay/**', 'src/platform/host/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: above('pages', 'components', 'composables', 'net') }] },
  },
  {
    files: ['src/platform/device/*.ts', 'src/platform/device/*.vue'],
    ignores: ['src/platform/device/index.ts', 'src/platform/device/scanText.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...deviceIndex, ...overlayPaths], patterns: [...above('pages', 'components', 'composables', 'net'), overlayPatterns[0]] }],
    },
  },
)
