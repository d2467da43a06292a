// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { profile as enUS } from '../src/locales/en-US/profile.ts';
import { profile as jaJP } from '../src/locales/ja-JP/profile.ts';
import { profile as zhCN } from '../src/locales/zh-CN/profile.ts';
import { CLUE_LEDGER_REASONS } from './game/investigation.ts';
import { LEDGER_REASONS } from './game/lines.ts';
import { IMMERSIVE_LEDGER_REASON } from './immersive.ts';
import { LEDGER } from './ledgerReasons.ts';

const TABLES = { 'en-US': enUS.points.reasons, 'ja-JP': jaJP.points.reasons, 'zh-CN': zhCN.points.reasons } as Record<string, Record<string, string>>;
const FORMATTING = new Set(['task_prefix', 'title_suffix']);
const CODES = new Set(Object.keys(TABLES['zh-CN']!).filter((key) => !FORMATTING.has(key)));

/** Objects of codes that writers name by key. */
const NAMED: Record<string, Record<string, string>> = { LEDGER, LEDGER_REASONS, CLUE_LEDGER_REASONS };
const CONSTANTS: Record<string, string> = { IMMERSIVE_LEDGER_REASON };

const ROOT = import.meta.dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The arguments of the call whose opening parenthesis is at `open`, split at the top level. */
function argumentsAt(text: string, open: number): string[] {
  const args: string[] = [];
  let depth = 0;
  let start = open + 1;
  for (let i = open; i < text.length; i += 1) {
    const c = text[i]!;
    if (c === "'" || c === '"' || c === '`') {
      i += 1;
      while (i < text.length && text[i] !== c) i += text[i] === '\\' ? 2 : 1;
    } else if ('([{'.includes(c)) depth += 1;
    else if (')]}'.includes(c)) {
      depth -= 1;
      if (depth === 0) {
        args.push(text.slice(start, i).trim());
        return args;
      }
    } else if (c === ',' && depth === 1) {
      args.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  throw new Error('unclosed call');
}

/** The codes an argument can carry, or a description of why it cannot be told. */
function resolve(expression: string, file: string, text: string, seen = new Set<string>()): string[] {
  const expr = expression.trim();
  const literal = /^'([^']*)'$/.exec(expr);
  if (literal) return [literal[1]!];
  const ternary = /^[^?]+\?\s*([^:]+):\s*(.+)$/.exec(expr);
  if (ternary) return [...resolve(ternary[1]!, file, text, seen), ...resolve(ternary[2]!, file, text, seen)];
  const member = /^(\w+)\.(\w+)$/.exec(expr);
  if (member && NAMED[member[1]!]) {
    const value = NAMED[member[1]!]![member[2]!];
    return [value ?? `unknown key ${expr}`];
  }
  if (/^\w+$/.test(expr)) {
    if (CONSTANTS[expr]) return [CONSTANTS[expr]];
    // a parameter typed as a code: the compiler holds its callers to the table, which are walked too
    if (new RegExp(`\\b${expr}: LedgerReason\\b`).test(text)) return [];
    const declared = new RegExp(`const ${expr} = ([^;]+);`).exec(text);
    if (declared && !seen.has(expr)) return resolve(declared[1]!, file, text, new Set([...seen, expr]));
  }
  return [`untold argument ${expr} in ${file}`];
}

interface Writer {
  file: string;
  call: string;
  codes: string[];
}

/** Every call that writes a ledger entry, with the codes it can write. */
function writers(): Writer[] {
  const found: Writer[] = [];
  for (const path of sources(ROOT)) {
    const file = relative(ROOT, path);
    const text = readFileSync(path, 'utf8');
    // functions that pass a code on, by the place of their code parameter
    const positions = new Map<string, number>([
      ['addPoints', 3],
      ['chargeGamePoints', 4],
    ]);
    for (const match of text.matchAll(/(?:function\s+|private\s+|public\s+)(\w+)\(/g)) {
      // type arguments hold commas of their own
      const params = argumentsAt(text.replace(/<[^<>()]*>/g, (t) => ' '.repeat(t.length)), match.index + match[0].length - 1);
      const at = params.findIndex((p) => /:\s*LedgerReason\b/.test(p));
      if (at >= 0) positions.set(match[1]!, at);
    }
    for (const [name, at] of positions) {
      for (const match of text.matchAll(new RegExp(`(function\\s+|private\\s+|public\\s+)?\\b${name}\\(`, 'g'))) {
        if (match[1]) continue;
        const args = argumentsAt(text, match.index + match[0].length - 1);
        found.push({ file, call: `${name}(${args.join(', ')})`, codes: resolve(args[at] ?? '', file, text) });
      }
    }
    // entries written straight onto a ledger
    for (const match of text.matchAll(/\.push\(\{[^}]*\bdelta\b[^}]*\breason: ([^,}]+)/g)) {
      found.push({ file, call: match[0], codes: resolve(match[1]!, file, text) });
    }
  }
  return found;
}

describe('ledger reasons', () => {
  it('names every code the stand-in writes in the reason table, labelled in all three languages', () => {
    for (const [locale, table] of Object.entries(TABLES)) {
      for (const code of Object.values(LEDGER)) expect([locale, code, typeof table[code] === 'string' && table[code] !== '']).toEqual([locale, code, true]);
    }
  });

  it('finds every writer of the stand-in and each writes only codes of the table', () => {
    const all = writers();
    const files = new Set(all.map((w) => w.file));
    // the writers spread over the whole stand-in; a walk that finds few has lost its way
    expect(all.length).toBeGreaterThan(45);
    for (const file of ['accounts.ts', 'tasks.ts', 'routes/questions.ts', 'routes/adminOps.ts', 'routes/reviews.ts', 'game/engine.ts', 'game/scene.ts', 'routes/adminAnalytics.ts']) {
      expect(files).toContain(file);
    }
    for (const writer of all) {
      for (const code of writer.codes) expect([writer.file, writer.call, code, CODES.has(code)]).toEqual([writer.file, writer.call, code, true]);
    }
  });
});
