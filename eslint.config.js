import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/*
 * The layers, top to bottom: ui (pages, components, routes) -> state -> repositories ->
 * mappers/network/services -> model/utils. Each zone names what its folder may never import; the
 * patterns match the import's text, so they catch any depth of "../". Tests may reach across layers.
 */
const importsOf = (...folders) => folders.map((folder) => `**/${folder}`);
const layer = (message, ...folders) => ({ group: [...importsOf(...folders.map((f) => `${f}/**`)), ...importsOf(...folders)], message });

const nothingAboveUi = [
  layer('UI reaches the game service only through state holders.', 'network', 'services', 'repositories', 'mappers'),
  layer('UI uses the domain model; the messages stay below the state layer.', 'model/requests', 'model/responses'),
  layer('The registry is wired in di/; UI looks objects up with useLookup.', 'di/registrations', 'di/dependency-injector'),
];
// The router's outlets draw the pages; pages and components navigate with routes/navigation and routes/route-table.
const noOutlets = [
  layer(
    'Pages navigate with useNavigation() and the route table; the page table and the outlets are the router\'s own.',
    'routes/page-table',
    'routes/app-router',
    'routes/route-page',
    'routes/core-tabs-outlet',
  ),
];
const nothingAboveState = [
  layer('State holders never touch the HTTP layer: repositories turn its failures into domain errors.', 'network'),
  layer('State holders know no screen.', 'ui', 'routes'),
  layer('Registrations of the app-wide objects live in di/registrations.ts.', 'di/registrations', 'di/dependency-injector'),
];
const nothingAboveRepositories = [layer('Repositories know no state holder or screen.', 'state', 'ui', 'routes', 'di/registrations')];
const nothingAboveNetwork = [layer('The HTTP layer knows no repository, state holder or screen.', 'repositories', 'state', 'ui', 'routes', 'di')];
const nothingAboveModel = [
  layer('The domain model and the mappers know no state holder or screen.', 'state', 'ui', 'routes', 'repositories', 'network', 'di'),
];
const nothingAboveUtils = [
  layer('utils/ is the bottom layer: it imports nothing above it.', 'state', 'ui', 'routes', 'repositories', 'network', 'services', 'mappers', 'di'),
];

const zone = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', '.data', 'test-results', 'playwright-report', 'screenshots', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      // Dynamic imports count too: the page table loads the pages, and nothing a page imports leads back to it.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  zone(['src/ui/**', 'src/routes/**'], nothingAboveUi),
  zone(['src/ui/**'], [...nothingAboveUi, ...noOutlets]),
  zone(['src/state/**'], [
    ...nothingAboveState,
    // No state holder imports another: pages coordinate them.
    { regex: '^\\.\\./(?!core/)[^./][^/]*/', message: 'A state holder imports no other holder; the page coordinates them.' },
  ]),
  zone(['src/repositories/**'], nothingAboveRepositories),
  zone(['src/network/**', 'src/services/**', 'src/platform/**'], nothingAboveNetwork),
  zone(['src/model/**', 'src/mappers/**'], nothingAboveModel),
  {
    // Screens narrow a holder's state with isState/matchState (state/core/match-state), not with instanceof chains.
    files: ['src/ui/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator='instanceof'][right.name=/State$|^(Try|Result|Error|Empty|Init)[A-Z]/]",
          message: 'Narrow a holder state with isState() or matchState() from state/core/match-state.',
        },
      ],
    },
  },
  zone(['src/utils/**', 'src/theme/**'], nothingAboveUtils),
);
