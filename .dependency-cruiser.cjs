/** Import rules of ARCHITECTURE.md. `DEPS_PLATFORM=native` checks the native resolution. */
const native = process.env.DEPS_PLATFORM === 'native';

/**
 * The parentheses do more than group the names: in `subsystem-surface` they capture the importing
 * folder, which `$1` then puts into the target pattern. For a file in src/courses/, `$1` is
 * `courses`, so its own folder is let through, src/progress/state.ts passes and
 * src/progress/chart.ts is refused. The subsystem rules don't apply to a folder missing from this
 * list.
 */
const SUBSYSTEMS = '(account|conversation|courses|engagement|onboarding|progress)';
const TEST_CODE = '^src/test/|\\.test\\.tsx?$|/fake\\.tsx?$';
const EDITION = '^src/(app/edition|assets|types)/';
/**
 * The lookahead keeps src/app/edition/ out of the root: src/app/entry.ts matches,
 * src/app/edition/settings.ts does not. Without it `subsystem-layer` and `composition-root` would
 * refuse the edition tables that lower layers may import.
 */
const ROOT = '^src/(app/(?!edition/)|navigation/shell/)';

/**
 * Builds a refusal: a non-test file under `from` may reach nothing in src/ but its own folder and
 * `allowed`. Targets outside src/, such as packages, don't match and stay free. `filter(Boolean)`
 * drops a missing `allowed`, because a trailing `|` in the pattern would match every path and
 * switch the rule off.
 */
const layer = (name, from, allowed, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TEST_CODE },
  to: { path: '^src/', pathNot: [from, allowed].filter(Boolean).join('|') },
});

// An import must pass every rule that matches it. The `allowed` lists grow from platform up to
// api; store and ui then stand side by side, neither in the other's list. One run resolves one
// platform and excludes the other's files, so a change to both .web and .native files needs both
// runs.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', comment: 'No import circles, type-only imports included.', from: {}, to: { circular: true } },
    layer(
      'edition-tables',
      EDITION,
      `${EDITION}|^src/platform/deviceInfo/|^src/ui/deviceMetrics\\.ts$`,
      'Edition tables, assets and types import each other, and read only the device facts (application id, screen class).',
    ),
    layer('platform', '^src/platform/', EDITION, 'Adapters import only the edition tables.'),
    layer('telemetry', '^src/telemetry/', `${EDITION}|^src/platform/`, 'Telemetry sits below requests and the store.'),
    layer('i18n', '^src/i18n/', `${EDITION}|^src/platform/|^src/telemetry/`, 'Texts sit below requests and the store.'),
    layer('api', '^src/api/', `${EDITION}|^src/platform/|^src/telemetry/|^src/i18n/`, 'Requests read the request context, never a slice.'),
    layer('store', '^src/store/', `${EDITION}|^src/platform/|^src/telemetry/|^src/i18n/|^src/api/`, 'The store machinery imports no subsystem.'),
    layer('ui', '^src/ui/', `${EDITION}|^src/platform/|^src/telemetry/|^src/i18n/|^src/api/`, 'Widgets take props; they never reach the store.'),
    layer(
      'navigation-helpers',
      '^src/navigation/(?!shell/)',
      `${EDITION}|^src/platform/|^src/telemetry/|^src/i18n/|^src/api/|^src/store/|^src/ui/`,
      'Navigation helpers are importable by subsystems, so they import none.',
    ),
    {
      name: 'subsystem-surface',
      comment: 'A subsystem reaches another only through its state.ts or index.ts.',
      severity: 'error',
      from: { path: `^src/${SUBSYSTEMS}/`, pathNot: TEST_CODE },
      to: { path: `^src/${SUBSYSTEMS}/`, pathNot: [`^src/$1/`, `^src/${SUBSYSTEMS}/(state|index)\\.tsx?$`] },
    },
    {
      name: 'subsystem-layer',
      comment: 'Subsystems sit below the composition root.',
      severity: 'error',
      from: { path: `^src/${SUBSYSTEMS}/`, pathNot: TEST_CODE },
      to: { path: ROOT },
    },
    {
      name: 'state-surface',
      comment: "A subsystem's state.ts imports only other subsystems' state.ts, so state stays a DAG.",
      severity: 'error',
      from: { path: `^src/${SUBSYSTEMS}/state\\.ts$` },
      to: { path: `^src/${SUBSYSTEMS}/index\\.tsx?$` },
    },
    {
      name: 'composition-root',
      comment: 'Nobody imports the composition root but itself, the entry files and tests.',
      severity: 'error',
      from: { path: '^src/', pathNot: `${ROOT}|${TEST_CODE}` },
      to: { path: ROOT },
    },
    {
      name: 'no-test-code-in-app',
      comment: 'App code never imports test code.',
      severity: 'error',
      from: { path: '^(src|web)/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: native ? '\\.web\\.tsx?$' : '\\.native\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: native ? 'tsconfig.json' : 'tsconfig.web.json' },
    enhancedResolveOptions: {
      extensions: [...(native ? ['.native.tsx', '.native.ts'] : ['.web.tsx', '.web.ts']), '.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: native ? ['react-native', 'import', 'require', 'default'] : ['browser', 'import', 'require', 'default'],
    },
  },
};
