import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Checks over the test files themselves, for faults that pass or fail by chance of order.

const ROOT = resolve(import.meta.dirname, '..');
const FOLDERS = ['src', 'server', 'scripts', 'hostPage', 'e2e'];
const SKIP = new Set(['node_modules', 'dist', 'dist-e2e']);

function testFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIP.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) testFiles(path, out);
    else if (/\.(test|e2e)\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** One key per module: './game', './game/index' and './game/index.ts' name the same file. */
export function mockedModuleKey(file: string, specifier: string): string {
  if (!specifier.startsWith('.')) return specifier;
  return resolve(dirname(file), specifier)
    .replace(/\.(tsx?|jsx?|mjs)$/, '')
    .replace(/\/index$/, '');
}

/** Modules a file hoists more than one `vi.mock` for: only one of the factories wins, and which can vary. */
export function mockedTwice(file: string, source: string): string[] {
  const seen = new Map<string, number>();
  for (const match of source.matchAll(/\bvi\.mock\(\s*(['"`])([^'"`]+)\1/g)) {
    const key = mockedModuleKey(file, match[2]);
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, count]) => count > 1).map(([key]) => (key.startsWith('/') ? relative(ROOT, key) : key));
}

describe('test file hygiene', () => {
  it.each<[string, string, string[]]>([
    ['one mock per module', "vi.mock('../game', () => ({}));\nvi.mock('../app/auth', () => ({}));", []],
    ['the same path twice', "vi.mock('../game', () => ({ a: 1 }));\nvi.mock(\"../game\", () => ({ b: 2 }));", ['src/game']],
    ['a folder and its index', "vi.mock('../game', () => ({}));\nvi.mock('../game/index.ts', () => ({}));", ['src/game']],
    ['a package twice', "vi.mock('qrcode', () => ({}));\nvi.mock('qrcode', () => ({}));", ['qrcode']],
    ['vi.doMock is not hoisted, so a second one is allowed', "vi.doMock('../game', () => ({}));\nvi.doMock('../game', () => ({}));", []],
  ])('finds a module mocked twice: %s', (_case, source, twice) => {
    expect(mockedTwice(join(ROOT, 'src/home/Some.test.tsx'), source)).toEqual(twice);
  });

  it('no test file mocks one module twice', () => {
    // this file's own examples are strings, not mocks
    const files = FOLDERS.flatMap((folder) => testFiles(join(ROOT, folder))).filter((file) => file !== import.meta.filename);
    expect(files.length).toBeGreaterThan(100);
    const faults = files.flatMap((file) => mockedTwice(file, readFileSync(file, 'utf8')).map((key) => `${relative(ROOT, file)}: ${key}`));
    expect(faults).toEqual([]);
  });
});
