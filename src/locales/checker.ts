/*
 * Compares translation catalogues with a key tree that says what each entry must look like, and
 * returns the differences as messages instead of throwing. `checkCatalogue` works in two passes:
 * it first walks the leaves of the tree and tests the value found at each path, then walks the
 * catalogue to find keys the tree doesn't have. The set of expected paths filled in the first pass
 * is what the second relies on, so their order matters. Text, list and record leaves have their
 * own checks but share the placeholder, markup and brand tests.
 */
import { CATALOGUE_LOCALES, isLeaf, type CatalogueLocale, type PendingNamespace, type TextLeaf, type TextRule, type TreeLeaf, type TreeNode, valueAtPath } from './schema';

/**
 * The path is relative to the node where the walk began, unless a prefix was passed in.
 */
export interface LeafEntry {
  path: string;
  leaf: TreeLeaf;
}

/** Every leaf of a tree with its dotted key path, in tree order. */
export function leavesOf(node: TreeNode | PendingNamespace, prefix = ''): LeafEntry[] {
  // A pending marker yields no entries, so nothing beneath it is ever expected.
  if (isLeaf(node)) return node.__leaf === 'pending' ? [] : [{ path: prefix, leaf: node as TreeLeaf }];
  // The test on `prefix` keeps a leading dot off first-level keys: 'title' at the top, then
  // 'deep.a' one level down.
  return Object.entries(node).flatMap(([key, child]) => leavesOf(child, prefix ? `${prefix}.${key}` : key));
}

export function placeholdersIn(value: string): string[] {
  // Names come back in text order with repeats kept; the count check and the order rule depend on
  // that. '{{count}} {{ count }}' gives only ['count'], as blanks inside the braces don't match.
  return [...value.matchAll(/\{\{([A-Za-z0-9_]+)\}\}/g)].map((m) => m[1]);
}

/** Every key path present in a catalogue, leaves only (lists count as leaves). */
export function pathsOf(copy: unknown, prefix = ''): string[] {
  if (typeof copy === 'string' || Array.isArray(copy)) return [prefix];
  // Null, undefined, numbers and booleans end the walk as leaves too, so a key holding one still
  // appears in the list.
  if (!copy || typeof copy !== 'object') return [prefix];
  return Object.entries(copy as Record<string, unknown>).flatMap(([key, child]) => pathsOf(child, prefix ? `${prefix}.${key}` : key));
}

/** A key path has at most this many parts, the namespace included. */
export const MAX_PATH_PARTS = 5;

/**
 * Needs a letter right after '<' or '</', so a comparison such as '1 < 2' in a plain text is not
 * taken for a tag.
 */
const MARKUP = /<\/?[a-zA-Z][^>]*>/;
/**
 * Here every '<' must begin one of the three listed tags exactly: '<br />' passes, while '<br>'
 * and a bare '<' don't.
 */
const ALLOWED_MARKUP = /^(?:[^<]|<br \/>|<b>|<\/b>)*$/s;
/** "{name}" is the error table's syntax; in the catalogue it would reach the screen unfilled. */
const SINGLE_BRACE = /(?<!\{)\{[A-Za-z0-9_]+\}(?!\})/;

/**
 * Where each brand may stand: en-US and ja-JP write the English brand (the Chinese one only in
 * the social-campaign texts), zh-CN writes only the Chinese one.
 */
const BRAND_RULES: readonly { locales: readonly CatalogueLocale[]; forbidden: RegExp; except?: string }[] = [
  { locales: ['en-US', 'ja-JP'], forbidden: /雾灯谜馆/, except: 'profile.socialCampaign.' },
  { locales: ['zh-CN'], forbidden: /Quill Mere|QuillMere|quill-mere/ },
];

function brandProblems(at: string, path: string, locale: CatalogueLocale, value: string): string[] {
  // The patterns carry no g flag, so `test` keeps no position between calls and these shared
  // expressions can be reused. The exception is matched against the full path, namespace included.
  return BRAND_RULES.filter(
    (b) => b.locales.includes(locale) && b.forbidden.test(value) && !(b.except && path.startsWith(b.except)),
  ).map((b) => `${at}: brand ${b.forbidden.source} does not belong in ${locale}`);
}

/**
 * Tells whether one rule is met. `found` must be in text order, since the placeholder order rule
 * compares it as a sequence.
 */
function ruleHolds(rule: TextRule, value: string, found: readonly string[]): boolean {
  switch (rule.rule) {
    case 'startsWith':
      // The comparison flips the result when `not` is set. For ' more' with value ' ' and `not`
      // true, it is true !== true, so the rule is broken; without `not` it is true !== false and
      // holds.
      return value.startsWith(rule.value) !== Boolean(rule.not);
    case 'endsWith':
      return value.endsWith(rule.value) !== Boolean(rule.not);
    case 'contains':
      return value.includes(rule.value) !== Boolean(rule.not);
    case 'pieces':
      // Splitting gives one piece more than there are separators, so a count of 2 means exactly
      // one occurrence: '[A] and [A]' gives 3 pieces and a text without the marker gives 1.
      return value.split(rule.separator).length === rule.count;
    case 'placeholderOrder':
      return JSON.stringify(found) === JSON.stringify(rule.order);
  }
}

/**
 * Collects every problem of one text instead of stopping at the first, so a single bad text can
 * produce several messages.
 */
function checkText(path: string, leaf: TextLeaf, locale: CatalogueLocale, value: string): string[] {
  const problems: string[] = [];
  const at = `${locale} ${path}`;
  const found = placeholdersIn(value);
  const expected = [...leaf.placeholders].sort();
  // Sorted copies make this ignore order but not number: ['count', 'count'] differs from
  // ['count']. Sorting `found` in place would destroy the text order that the rules below need.
  if (JSON.stringify([...found].sort()) !== JSON.stringify(expected)) {
    problems.push(`${at}: placeholders ${JSON.stringify(found)}, expected ${JSON.stringify(leaf.placeholders)}`);
  }
  // Catches what `placeholdersIn` passes over: an opening '{{' not followed by a plain name and
  // '}}', as in '{{ count }}', and a name in single braces, as in '{total}'.
  if (/\{\{(?![A-Za-z0-9_]+\}\})/.test(value) || SINGLE_BRACE.test(value)) problems.push(`${at}: malformed placeholder`);
  if (value === '' && !leaf.mayBeEmpty.includes(locale)) problems.push(`${at}: empty`);
  if (leaf.markup ? !ALLOWED_MARKUP.test(value) : MARKUP.test(value)) problems.push(`${at}: markup where none is allowed`);
  const verbatim = leaf.verbatim[locale];
  // Only languages with an entry in `verbatim` are held to a fixed wording; the others may
  // translate freely.
  if (verbatim !== undefined && verbatim !== value) problems.push(`${at}: must be ${JSON.stringify(verbatim)}, is ${JSON.stringify(value)}`);
  for (const rule of leaf.rules) {
    // A rule without `locales` holds in every language.
    if (rule.locales && !rule.locales.includes(locale)) continue;
    if (!ruleHolds(rule, value, found)) problems.push(`${at}: breaks ${JSON.stringify(rule)}`);
  }
  problems.push(...brandProblems(at, path, locale, value));
  return problems;
}

/** The items of a list are shown as they stand: no placeholders, no markup, none empty. */
function checkListItems(path: string, locale: CatalogueLocale, items: readonly string[]): string[] {
  return items.flatMap((item, i) => {
    const at = `${locale} ${path}[${i}]`;
    // Returns at once, as the remaining tests have nothing to find in an empty item.
    if (item === '') return [`${at}: empty item`];
    const problems = brandProblems(at, path, locale, item);
    // The second test also catches stray double braces that don't form a complete placeholder.
    if (placeholdersIn(item).length > 0 || /\{\{|\}\}/.test(item)) problems.push(`${at}: placeholder in a list`);
    if (MARKUP.test(item)) problems.push(`${at}: markup where none is allowed`);
    return problems;
  });
}

/** Compares one language's catalogue with the tree; returns the problems found. */
export function checkCatalogue(tree: Record<string, TreeNode | { __leaf: 'pending' }>, copy: unknown, locale: CatalogueLocale): string[] {
  const problems: string[] = [];
  const expectedPaths = new Set<string>();
  for (const [namespace, node] of Object.entries(tree)) {
    // Only undefined counts as absent; an empty object is present.
    const present = valueAtPath(copy, namespace) !== undefined;
    if (isLeaf(node) && node.__leaf === 'pending') {
      if (present) problems.push(`${locale} ${namespace}: written but still marked pending`);
      continue;
    }
    if (!present) {
      problems.push(`${locale} ${namespace}: missing`);
      // One message stands for the whole namespace; going on would add one for each of its leaves.
      continue;
    }
    for (const { path: sub, leaf } of leavesOf(node as TreeNode)) {
      const path = `${namespace}.${sub}`;
      // Recorded before the value is looked at, so a key with a wrong value is not reported again
      // as unknown in the second pass.
      expectedPaths.add(path);
      if (path.split('.').length > MAX_PATH_PARTS) problems.push(`${locale} ${path}: more than ${MAX_PATH_PARTS} parts`);
      const value = valueAtPath(copy, path);
      if (leaf.__leaf === 'text') {
        if (typeof value !== 'string') problems.push(`${locale} ${path}: expected a text`);
        else problems.push(...checkText(path, leaf, locale, value));
      } else if (leaf.__leaf === 'list') {
        // This also guards the branch below, which treats every item as a string.
        if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) problems.push(`${locale} ${path}: expected a list of texts`);
        else {
          // A wrong length doesn't end the check; the items that are there are still examined.
          if (value.length !== leaf.length) problems.push(`${locale} ${path}: ${value.length} items, expected ${leaf.length}`);
          problems.push(...checkListItems(path, locale, value));
          const verbatim = leaf.verbatim[locale];
          if (verbatim && JSON.stringify(verbatim) !== JSON.stringify(value)) problems.push(`${locale} ${path}: must be ${JSON.stringify(verbatim)}`);
        }
      } else if (!Array.isArray(value) || value.length !== leaf.length) {
        problems.push(`${locale} ${path}: expected ${leaf.length} records`);
      } else {
        value.forEach((record, i) => {
          // A null or non-object record is given no keys, so it fails the field comparison instead
          // of throwing.
          const keys = record && typeof record === 'object' ? Object.keys(record).sort() : [];
          // Sorting both sides ignores field order but finds missing and surplus fields alike: [{
          // q: 'Q?' }] gives 'q' where 'a' and 'q' are expected.
          if (JSON.stringify(keys) !== JSON.stringify([...leaf.fields].sort())) problems.push(`${locale} ${path}[${i}]: fields ${keys}`);
          for (const field of leaf.fields) {
            const v = (record as Record<string, unknown>)?.[field];
            // The chain reports the first kind of fault per field, and its first test ensures that
            // the later ones get a string.
            if (typeof v !== 'string' || v === '') problems.push(`${locale} ${path}[${i}].${field}: expected a non-empty text`);
            else if (placeholdersIn(v).length > 0) problems.push(`${locale} ${path}[${i}].${field}: placeholder in a record`);
            else if (MARKUP.test(v)) problems.push(`${locale} ${path}[${i}].${field}: markup where none is allowed`);
            else problems.push(...brandProblems(`${locale} ${path}[${i}].${field}`, path, locale, v));
          }
        });
      }
    }
  }
  // The reverse pass: what the catalogue holds but the tree doesn't know.
  for (const path of pathsOf(copy)) {
    const namespace = path.split('.')[0];
    const node = tree[namespace];
    // Pending namespaces are skipped because the first pass has already reported them if written.
    if (!node || (isLeaf(node) && node.__leaf === 'pending')) {
      if (!node) problems.push(`${locale} ${path}: not in the key tree`);
      continue;
    }
    // The prefix test covers an object standing where a leaf belongs. With ns.title = { x: 'y' }
    // the path is ns.title.x; ns.title has already been reported, so its inner keys are not listed
    // as well.
    if (!expectedPaths.has(path) && ![...expectedPaths].some((p) => path.startsWith(`${p}.`))) {
      problems.push(`${locale} ${path}: not in the key tree`);
    }
  }
  return problems;
}

/** Runs the check over every language's catalogue; problems name their language. */
export function checkCatalogues(
  tree: Record<string, TreeNode | PendingNamespace>,
  catalogues: Record<CatalogueLocale, unknown>,
): string[] {
  return CATALOGUE_LOCALES.flatMap((locale) => checkCatalogue(tree, catalogues[locale], locale));
}

/** The tree node at a dotted key path, if there is one. */
export function nodeAt(tree: Record<string, TreeNode | PendingNamespace>, path: string): TreeNode | PendingNamespace | undefined {
  // The cast lets the loop treat the root like an inner node.
  let node: TreeNode | PendingNamespace | undefined = tree as unknown as TreeNode;
  for (const key of path.split('.')) {
    // Stops a path that runs on past a leaf; otherwise 'ns.title.placeholders' would return the
    // leaf's own property as if it were a node.
    if (!node || isLeaf(node)) return undefined;
    node = (node as Record<string, TreeNode>)[key];
  }
  return node;
}

/**
 * Lets users of the checker take the language list from the same module.
 */
export { CATALOGUE_LOCALES };
