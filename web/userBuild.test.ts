// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import viteConfig from '../vite.config.mts';

// Each build goes to a folder of its own, never to dist/.
const outDirs: string[] = [];
afterAll(async () => {
  await Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

interface Built {
  /** All the JavaScript of the build. */
  code: string;
  /** The JavaScript the page loads first: its script and the files that script imports. */
  entry: string;
  files: string[];
  /** Each script's text, by file name. */
  scripts: Map<string, string>;
}

async function built(testPages: boolean): Promise<Built> {
  const before = process.env.J6_TEST_PAGES;
  if (testPages) process.env.J6_TEST_PAGES = '1';
  else delete process.env.J6_TEST_PAGES;
  try {
    const outDir = await mkdtemp(path.join(tmpdir(), 'j6-build-'));
    outDirs.push(outDir);
    const config = viteConfig({ command: 'build', mode: 'production', isSsrBuild: false, isPreview: false });
    await build({ ...config, configFile: false, logLevel: 'silent', build: { ...config.build, outDir, emptyOutDir: true } });
    const files = await readdir(path.join(outDir, 'assets'));
    const scripts = files.filter((f) => f.endsWith('.js'));
    const texts = new Map(await Promise.all(scripts.map(async (f) => [f, await readFile(path.join(outDir, 'assets', f), 'utf8')] as const)));
    const code = [...texts.values()].join('\n');
    const page = await readFile(path.join(outDir, 'index.html'), 'utf8');
    const first = [...page.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="\/?assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
    // a few files parsed side by side, not dozens of small ones
    expect(first.length).toBeGreaterThan(1);
    expect(first.length).toBeLessThan(8);
    const entry = first.map((f) => texts.get(f) ?? '').join('\n');
    return { code, entry, files, scripts: texts };
  } finally {
    if (before === undefined) delete process.env.J6_TEST_PAGES;
    else process.env.J6_TEST_PAGES = before;
  }
}

const MARKERS = ['ui-kit-showcase', 'chat-list-harness', 'failRoute'];

describe('the test pages', () => {
  it.each([
    ['the user-facing build leaves them out', false],
    ['the test build has them', true],
  ])(
    '%s',
    async (_case, testPages) => {
      const { code, entry, files, scripts } = await built(testPages);
      expect(code).toContain('j6mobile');
      expect(MARKERS.filter((marker) => code.includes(marker))).toEqual(testPages ? MARKERS : []);
      // what the first screen does not need stays out of the first script
      expect(code.includes('mathjax')).toBe(true);
      expect(entry.includes('mathjax')).toBe(false);
      // pictures are files of their own, fetched when shown (a PNG's base64 starts iVBOR)
      expect(code.includes('data:image/png;base64,iVBOR')).toBe(false);
      expect(files.filter((f) => f.endsWith('.png')).length).toBeGreaterThan(0);
      // every language's texts and every edition's first screens are chunks of their own
      for (const text of [
        'Which language do you want to learn?',
        'Quelle langue veux-tu apprendre',
        'Welche Sprache möchtest du lernen?',
        '¿Qué idioma quieres aprender?',
      ]) {
        expect(code).toContain(text);
        expect(entry).not.toContain(text);
      }
      for (const screen of ['kalvio-home', 'onboarding-osti', 'onboarding-tour', 'partner-splash', 'home-next-lesson']) {
        expect(code).toContain(screen);
        expect(entry).not.toContain(screen);
      }
      // the texts come parsed, so no script carries the message parser
      expect(code).not.toContain('EXPECT_ARGUMENT_CLOSING_BRACE');
      // the browser compiles our files whole while it streams them in, the formula library as its
      // functions first run
      const lazy = [...scripts.values()].filter((text) => !text.startsWith('//# allFunctionsCalledOnLoad\n'));
      expect(lazy).toHaveLength(1);
      expect(lazy[0]).toContain('mathjax');
      // a direct eval would keep the minifier from shortening the first script's names
      expect(entry).not.toMatch(/(?<![.\w$])eval\(/);
    },
    180_000,
  );
});
