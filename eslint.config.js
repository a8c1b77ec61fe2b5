const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const simpleImportSort = require('eslint-plugin-simple-import-sort')

// Phone services are reached only through their adapters in services/platform/.
const platformModules = [
  'expo-secure-store',
  'expo-notifications',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-clipboard',
  'expo-calendar',
  'expo-calendar/legacy',
]

/**
 * An entry here matches a whole module name, not a prefix, which is why `expo-calendar/legacy` is
 * listed beside `expo-calendar`. With `importNames` only those names are refused: `Provider` from
 * react-redux can still be imported anywhere, while `useSelector` cannot.
 */
const restrictedPaths = [
  ...platformModules.map((name) => ({ name, message: 'Use its adapter in services/platform/.' })),
  { name: 'axios', message: 'Only services/platform/http.ts posts to the server.' },
  {
    name: 'react-redux',
    importNames: ['useSelector', 'useDispatch'],
    message: 'Use store/hooks.',
  },
]

// What the app's own code (screens, shared components, navigation) may not reach past.
const uiPaths = [
  ...restrictedPaths,
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use showAlert from @/services/alerts: the web build has no Alert.',
  },
]
/**
 * Covers both ways of writing the path: `@/services/platform/http` and `../services/platform/http`
 * match, `@/services/alerts` does not. It is a pattern because `paths` would need every adapter
 * listed under every relative spelling.
 */
const uiPatterns = [
  {
    regex: '(^@/|/)services/platform(/|$)',
    message: 'Use the services built on it (alerts from @/services/alerts).',
  },
]

/** Refuses an import of any of `layers`, by `@/` or by a relative path. */
const layerAbove = (layers, message) => ({
  regex: `(^@/|^(\\.\\./)+)(${layers.join('|')})(/|$)`,
  message,
})
const belowScreens = layerAbove(
  ['app', 'navigation', 'screens', 'components'],
  'Services and the store sit below what draws them: colours and type come from @/theme.',
)
// app/ holds the entry and the navigators, which import every screen: nothing imports it back.
const belowApp = layerAbove(
  ['app'],
  'Only app/ draws the navigators: take goTo, the route table and the param types from @/navigation.',
)
// The navigation core sits under the screens it leads to.
const coreUnderScreens = layerAbove(
  ['screens'],
  'The navigation core knows no screen: what a route draws is named in app/navigation/.',
)

// CSS colour names, matched as whole strings.
const namedColours = (
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
  'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
  'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
  'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
  'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
  'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
  'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
  'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
  'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
  'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
  'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
  'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
  'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
  'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
  'yellowgreen transparent'
).split(' ')
/**
 * The outer `^(...)$` holds every alternative to the full string, and the `i` flag ignores case:
 * `#FFF`, `Red` and `rgba(0, 0, 0, 0.5)` are refused, `red wine` and the five-digit `#12345` are
 * not. The selector sees only the value, not its use, so a string such as `tan` is refused even
 * where it means no colour.
 */
const colourLiteral =
  'Literal[value=/^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgba?|hsla?)\\(.*\\)|' +
  `${namedColours.join('|')})$/i]`

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.artifacts/*',
      'devserver/data/*',
      '.stryker-tmp/*',
      'bench/.build/*',
      'reports/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      'import/order': 'off',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['warn', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // Cycles through "@/" imports count too: expo's config resolves them with the typescript
    // resolver, which reads tsconfig's paths.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['app/**', 'navigation/**', 'screens/**', 'components/**', 'store/**', 'services/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths }] },
  },
  {
    files: ['app/**'],
    rules: { 'no-restricted-imports': ['error', { paths: uiPaths, patterns: uiPatterns }] },
  },
  {
    // Imports run one way: app/ over the screens, the screens over the navigation core.
    files: ['screens/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: uiPaths, patterns: [...uiPatterns, belowApp] }],
    },
  },
  {
    files: ['navigation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: uiPaths, patterns: [...uiPatterns, belowApp, coreUnderScreens] },
      ],
    },
  },
  {
    // import/no-cycle passes over type imports: the table's types are read from it, never back.
    files: ['navigation/routes.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: uiPaths,
          patterns: [
            ...uiPatterns,
            belowApp,
            coreUnderScreens,
            { regex: '^(\\./|@/navigation/)types$', message: 'types.ts reads the table.' },
          ],
        },
      ],
    },
  },
  {
    // Shared parts are handed what they need; they know nothing of the app's navigation.
    files: ['components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: uiPaths,
          patterns: [
            ...uiPatterns,
            layerAbove(['app', 'navigation'], 'Pass it in as a prop instead.'),
          ],
        },
      ],
    },
  },
  {
    files: ['store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Imports run one way: app over screens, screens over navigation, that over components,
    // components over services and store, and theme/ under them all. Below the screens nothing
    // reaches up into what draws them.
    files: ['services/**', 'store/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [belowScreens] }],
    },
  },
  {
    files: ['services/*.ts', 'store/**'],
    ignores: ['store/hooks.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [belowScreens],
        },
      ],
    },
  },
  {
    files: ['theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layerAbove(
              ['app', 'navigation', 'screens', 'components', 'services', 'store'],
              'theme/ is the bottom layer: it imports nothing of the app.',
            ),
          ],
        },
      ],
    },
  },
  {
    // Colours are named once, in theme/, for Paper, navigation and styles alike.
    files: ['app/**', 'navigation/**', 'screens/**', 'components/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: colourLiteral, message: 'Name the colour in theme/.' },
      ],
    },
  },
  {
    // A namespace import keeps every action type in the web script, each read through a getter.
    files: ['store/**', 'services/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[importKind!='type'][source.value=/actionTypes$/] > ImportNamespaceSpecifier",
          message: 'Import the action types by name, so the bundle keeps only those used.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'devserver/**', 'scripts/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
])
