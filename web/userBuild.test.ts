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

async function builtCode(testPages: boolean): Promise<string> {
  const before = process.env.J6_TEST_PAGES;
  if (testPages) process.env.J6_TEST_PAGES = '1';
  else delete process.env.J6_TEST_PAGES;
  try {
    const outDir = await mkdtemp(path.join(tmpdir(), 'j6-build-'));
    outDirs.push(outDir);
    const config = viteConfig({ command: 'build', mode: 'production', isSsrBuild: false, isPreview: false });
    await build({ ...config, configFile: false, logLevel: 'silent', build: { ...config.build, outDir, emptyOutDir: true } });
    const files = (await readdir(path.join(outDir, 'assets'))).filter((f) => f.endsWith('.js'));
    return (await Promise.all(files.map((f) => readFile(path.join(outDir, 'assets', f), 'utf8')))).join('\n');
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
      const code = await builtCode(testPages);
      expect(code).toContain('j6mobile');
      expect(MARKERS.filter((marker) => code.includes(marker))).toEqual(testPages ? MARKERS : []);
    },
    180_000,
  );
});
