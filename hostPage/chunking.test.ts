// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { rolldown } from 'rolldown';
import { afterAll, describe, expect, it } from 'vitest';
import { ownModuleRules } from './chunking.ts';

describe('own modules without import-time effects', () => {
  it.each([
    ['/p/src/account/levels.ts', true],
    ['/p/src/home/HomePage.tsx', true],
    ['/p/src/app/styles.css', false],
    ['/p/node_modules/react/index.js', false],
    ['/p/srcx/a.ts', false],
  ])('%s is declared free of them: %s', (id, free) => {
    const [rule] = ownModuleRules('/p/src');
    expect(rule.test.test(id)).toBe(free);
    expect(rule.sideEffects).toBe(false);
  });

  // a folder's public module that the entry reaches for one lazy page also re-exports a helper
  // that only that page uses: the helper must travel with the page, not with the entry
  const dir = mkdtempSync(join(tmpdir(), 'chunking-'));
  const src = join(dir, 'src');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps what a folder re-exports out of the entry unless the entry uses it', async () => {
    const files: Record<string, string> = {
      'main.ts': "import { loadPage } from './folder';\nexport const started = loadPage();\n",
      'folder/index.ts': "export const loadPage = () => import('./Page');\nexport { helper } from './helper';\n",
      // a table built by a call: the bundler cannot tell on its own that building it does nothing else
      'folder/helper.ts': "const words = Object.freeze(['only the page calls me']);\nexport const helper = () => words[0];\n",
      'folder/Page.ts': "import { helper } from './index';\nexport default helper();\n",
    };
    for (const [name, code] of Object.entries(files)) {
      const path = join(src, name);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, code);
    }
    const loadedWithEntry = async (moduleSideEffects: ReturnType<typeof ownModuleRules> | undefined) => {
      const bundle = await rolldown({ input: join(src, 'main.ts'), treeshake: moduleSideEffects ? { moduleSideEffects } : undefined, logLevel: 'silent' });
      const { output } = await bundle.generate({ format: 'es' });
      await bundle.close();
      // the entry chunk and every chunk it imports statically: what loads before the entry runs
      const chunks = new Map(output.flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
      const todo = [...chunks.values()].filter((chunk) => chunk.isEntry);
      const code: string[] = [];
      const seen = new Set<string>();
      while (todo.length > 0) {
        const chunk = todo.pop()!;
        if (seen.has(chunk.fileName)) continue;
        seen.add(chunk.fileName);
        code.push(chunk.code);
        for (const name of chunk.imports) if (chunks.has(name)) todo.push(chunks.get(name)!);
      }
      return code.join('\n');
    };
    expect(await loadedWithEntry(undefined)).toContain('only the page calls me');
    expect(await loadedWithEntry(ownModuleRules(src))).not.toContain('only the page calls me');
  });
});
