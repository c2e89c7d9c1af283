import { fileURLToPath } from 'node:url';
import { transformAsync } from '@babel/core';
import IntlMessageFormat from 'intl-messageformat';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { nativeOnlyGuard } from './web/nativeOnly.mts';

// Platform files first, as the native bundler does for the web platform.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Build settings come from J6_* variables of the build environment; the app reads them
// through src/app/settings.ts only.
function buildSettings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('J6_') && value !== undefined) out[name] = value;
  }
  return out;
}

// Reanimated's animations run as worklets: their closures must be captured at build time, as
// the native bundler's worklets plugin does (for the animation libraries and for our code
// that uses them).
const WORKLET_LIBRARIES = /\/node_modules\/(?:@gorhom\/bottom-sheet|react-native-reanimated|react-native-worklets)\/.*\.[cm]?[jt]sx?$/;
const USES_WORKLETS = /['"]worklet['"]|from ['"](?:react-native-reanimated|@gorhom\/bottom-sheet)['"]/;

function worklets(): Plugin {
  return {
    name: 'j6-worklets',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0] ?? id;
      const ours = !file.includes('/node_modules/') && /\.[jt]sx?$/.test(file);
      if (!WORKLET_LIBRARIES.test(file) && !(ours && USES_WORKLETS.test(code))) return null;
      const result = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: /\.tsx?$/.test(file) ? (file.endsWith('x') ? ['typescript', 'jsx'] : ['typescript']) : ['jsx'] },
        plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true, substituteWebPlatformChecks: true }]],
      });
      return result?.code ? { code: result.code, map: result.map } : null;
    },
  };
}

// A direct eval keeps the minifier from shortening any top-level name of the chunk it lands in
// (the first script); expo-modules-core's uuid has one on a path only servers take, where an
// indirect eval finds the same global require.
function noDirectEval(): Plugin {
  const file = /\/node_modules\/expo-modules-core\/build\/uuid\/uuid\.web\.js$/;
  return {
    name: 'j6-no-direct-eval',
    transform(code, id) {
      if (!file.test(id.split('?')[0] ?? id)) return null;
      const out = code.replace("eval('require')", "(0, eval)('require')");
      if (out === code) this.error('expo-modules-core uuid: its eval moved, update j6-no-direct-eval');
      return { code: out, map: null };
    },
  };
}

// The UI texts reach the browser already parsed, as the message formatter parses them itself
// (same parser, same options), so the build leaves the parser out. Whoever reads a text does so
// through the formatter, never as a string.
const TEXT_TABLES = /\/src\/i18n\/messages\/(en|fr|es|de)\.ts$/;
const NO_PARSER = fileURLToPath(new URL('./node_modules/@formatjs/icu-messageformat-parser/no-parser.js', import.meta.url));

function parsedTexts(): Plugin {
  return {
    name: 'j6-parsed-texts',
    apply: 'build',
    enforce: 'post',
    async transform(code, id) {
      const lang = TEXT_TABLES.exec(id.split('?')[0] ?? id)?.[1];
      if (!lang) return null;
      const module = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as Record<string, unknown>;
      const table = module[lang];
      if (!table || typeof table !== 'object') this.error(`${id}: no table named ${lang}`);
      const parsed = Object.fromEntries(Object.entries(table).map(([key, text]) => [key, new IntlMessageFormat(String(text), lang).getAst()]));
      return { code: `export const ${lang} = ${JSON.stringify(parsed)};\n`, map: null };
    },
  };
}

// Chromium compiles all of a file's functions on the thread that streams it in when the file
// starts with this comment, instead of one at a time on the main thread as each first runs. Our
// files run most of what they hold once loaded; the formula renderer's library does not.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const COMPILED_LAZILY = /^texRenderer$/;

function compileHints(): Plugin {
  return {
    name: 'j6-compile-hints',
    apply: 'build',
    // after Vite's own, which puts the preload table in front of the code
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || COMPILED_LAZILY.test(file.name)) continue;
          file.code = COMPILE_HINT + file.code;
          // the comment is a line of its own: the source map's lines move down by one
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  root: fileURLToPath(new URL('./web', import.meta.url)),
  publicDir: false,
  plugins: [worklets(), react(), nativeOnlyGuard(), noDirectEval(), parsedTexts(), compileHints()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __J6_SETTINGS__: JSON.stringify(buildSettings()),
    // the test pages (?showcase=ui, ?harness=chat) and test hooks: test and benchmark builds only
    __J6_TEST_PAGES__: JSON.stringify(process.env.J6_TEST_PAGES === '1'),
    global: 'globalThis',
    // expo-modules-core expects its babel preset to inline this
    'process.env.EXPO_OS': JSON.stringify('web'),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./web/react-native.ts', import.meta.url)) },
      // a gradient that measures its box only when its angle depends on it
      { find: /^expo-linear-gradient$/, replacement: fileURLToPath(new URL('./web/linearGradient.tsx', import.meta.url)) },
      ...(command === 'build' ? [{ find: /^@formatjs\/icu-messageformat-parser$/, replacement: NO_PARSER }] : []),
    ],
    extensions,
  },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // pictures are files the browser fetches when one is shown, not text in the first script
    assetsInlineLimit: 0,
    // expo-modules-core's declaration shims import type-only names
    rolldownOptions: {
      shimMissingExports: true,
      // our screens and widgets do nothing on import but define: a subsystem's index that
      // re-exports them does not bring the unused ones into the first script
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/[a-z]+\/(?:screens|components)\/[^/]+\.tsx$/.test(id) },
      // The first script comes as a few files that the browser parses side by side (one file
      // is parsed on one thread, before anything runs): the big libraries apart, and the rest
      // of what the page loads first in one file (not in many small ones, which cost requests
      // and compress worse).
      output: {
        codeSplitting: {
          groups: [
            { name: 'react', test: /\/node_modules\/(?:react|react-dom|scheduler)\// },
            { name: 'rnw', test: /\/node_modules\/react-native-web\// },
            { name: 'libs', test: /\/node_modules\/(?:zod|axios|@reduxjs|immer|redux|react-redux|redux-persist|@formatjs|intl-messageformat|react-intl)\// },
            // what the first script needs of the navigation and drawing libraries, not the parts
            // only later screens load
            {
              name: 'nav',
              tags: ['$initial'],
              test: /\/node_modules\/(?:@react-navigation|react-native-screens|react-native-safe-area-context|react-native-svg|color|color-convert|color-string|color-name|simple-swizzle|is-arrayish)\//,
            },
            { name: 'app', tags: ['$initial'] },
          ],
        },
      },
    },
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      moduleTypes: { '.js': 'jsx' },
      shimMissingExports: true,
    },
  },
}));
