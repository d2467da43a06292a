/**
 * The catalogue's key tree as data: every key path with the kind of its leaf, its
 * placeholders and what the texts must satisfy. The `UiCopy` type is derived from it, and the
 * catalogue checker walks it over the three languages.
 */
export type CatalogueLocale = 'zh-CN' | 'en-US' | 'ja-JP';
export const CATALOGUE_LOCALES: readonly CatalogueLocale[] = ['en-US', 'ja-JP', 'zh-CN'];

/**
 * A rule a text must satisfy in the given languages (all three when `locales` is absent).
 * `not` turns a beginning, ending or containing rule into its opposite.
 */
export type TextRule =
  | { rule: 'startsWith'; value: string; not?: boolean; locales?: readonly CatalogueLocale[] }
  | { rule: 'endsWith'; value: string; not?: boolean; locales?: readonly CatalogueLocale[] }
  | { rule: 'contains'; value: string; not?: boolean; locales?: readonly CatalogueLocale[] }
  /** the text splits at `separator` into exactly `count` pieces */
  | { rule: 'pieces'; separator: string; count: number; locales?: readonly CatalogueLocale[] }
  /** the placeholders stand in this order */
  | { rule: 'placeholderOrder'; order: readonly string[]; locales?: readonly CatalogueLocale[] };

export interface TextLeaf {
  readonly __leaf: 'text';
  readonly placeholders: readonly string[];
  /** languages in which the text may be empty */
  readonly mayBeEmpty: readonly CatalogueLocale[];
  /** the only three texts that are put into the page as markup */
  readonly markup: boolean;
  readonly verbatim: Partial<Record<CatalogueLocale, string>>;
  readonly rules: readonly TextRule[];
}

export interface ListLeaf {
  readonly __leaf: 'list';
  readonly length: number;
  readonly verbatim: Partial<Record<CatalogueLocale, readonly string[]>>;
}

export interface RecordsLeaf<F extends string = string> {
  readonly __leaf: 'records';
  readonly length: number;
  readonly fields: readonly F[];
}

export interface PendingNamespace {
  readonly __leaf: 'pending';
}

export type TreeLeaf = TextLeaf | ListLeaf | RecordsLeaf;
export interface TreeBranch {
  readonly [key: string]: TreeNode;
}
export type TreeNode = TreeLeaf | TreeBranch;

export interface TextOptions {
  placeholders?: readonly string[];
  mayBeEmpty?: readonly CatalogueLocale[] | 'all';
  markup?: boolean;
  verbatim?: Partial<Record<CatalogueLocale, string>>;
  rules?: readonly TextRule[];
}

/** A text leaf: `text()`, `text('count')` for placeholders, or `text({ ... })` for more. */
export function text(...args: [TextOptions] | string[]): TextLeaf {
  const options: TextOptions = typeof args[0] === 'object' ? (args[0] as TextOptions) : { placeholders: args as string[] };
  return {
    __leaf: 'text',
    placeholders: options.placeholders ?? [],
    mayBeEmpty: options.mayBeEmpty === 'all' ? CATALOGUE_LOCALES : (options.mayBeEmpty ?? []),
    markup: options.markup ?? false,
    verbatim: options.verbatim ?? {},
    rules: options.rules ?? [],
  };
}

/** A text whose en-US wording is given (`options.verbatim` may give other languages too). */
export function en(value: string, options: TextOptions = {}): TextLeaf {
  return text({ ...options, verbatim: { ...options.verbatim, 'en-US': value } });
}

/** A text with the same given wording in all three languages. */
export function same(value: string, options: Omit<TextOptions, 'verbatim'> = {}): TextLeaf {
  return text({ ...options, verbatim: { 'en-US': value, 'ja-JP': value, 'zh-CN': value } });
}

export function list(length: number, verbatim: Partial<Record<CatalogueLocale, readonly string[]>> = {}): ListLeaf {
  return { __leaf: 'list', length, verbatim };
}

export function records<F extends string>(length: number, fields: readonly F[]): RecordsLeaf<F> {
  return { __leaf: 'records', length, fields };
}

export const PENDING: PendingNamespace = { __leaf: 'pending' };

/** The value at a dotted key path of a catalogue, or undefined. */
export function valueAtPath(copy: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined), copy);
}

export function isLeaf(node: TreeNode | PendingNamespace): node is TreeLeaf | PendingNamespace {
  return typeof (node as { __leaf?: unknown }).__leaf === 'string';
}

/** The texts a tree node stands for. */
export type CopyOf<N> = N extends TextLeaf
  ? string
  : N extends ListLeaf
    ? readonly string[]
    : N extends RecordsLeaf<infer F>
      ? readonly { readonly [K in F]: string }[]
      : N extends PendingNamespace
        ? never
        : { readonly [K in keyof N]: CopyOf<N[K]> };

/** Namespaces not written yet are left out of the catalogue (and marked pending in the tree). */
export type CatalogueOf<T> = {
  readonly [K in keyof T as T[K] extends PendingNamespace ? never : K]: CopyOf<T[K]>;
};
