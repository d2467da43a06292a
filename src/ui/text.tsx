import { Fragment, type ReactNode } from 'react';

/** A value put into a "{{name}}" place: inserted as plain text, never read as markup. */
export type PlaceholderValue = string | number;

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

function valueFor<V>(values: Readonly<Record<string, V | null | undefined>>, name: string): V | undefined {
  if (!Object.prototype.hasOwnProperty.call(values, name)) return undefined;
  const value = values[name];
  return value === null || value === undefined ? undefined : value;
}

/**
 * Fills the "{{name}}" places of a catalogue text in one pass. A value is never read again, so
 * "$&" or another place's name inside a value stays as written. A place without a value stays
 * as it is, so that a caller can fill some places and then cut the text at another.
 */
export function fillPlaceholders(template: string, values: Readonly<Record<string, PlaceholderValue | null | undefined>>): string {
  return template.replace(PLACEHOLDER, (whole, name: string) => {
    const value = valueFor(values, name);
    return value === undefined ? whole : String(value);
  });
}

/**
 * Cuts a text at its "{{name}}" places and puts the given nodes there, for a screen that styles
 * the inserted part differently from the sentence around it. Places without a value stay as text.
 */
export function fillPlaceholderNodes(template: string, values: Readonly<Record<string, ReactNode>>): ReactNode[] {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of template.matchAll(PLACEHOLDER)) {
    const node = valueFor(values, match[1]);
    if (node === undefined) continue;
    const at = match.index ?? 0;
    if (at > last) parts.push(template.slice(last, at));
    parts.push(<Fragment key={`${match[1]}@${at}`}>{node}</Fragment>);
    last = at + match[0].length;
  }
  if (last < template.length) parts.push(template.slice(last));
  return parts;
}

type MarkupNode =
  | { kind: 'text'; text: string }
  | { kind: 'placeholder'; name: string; raw: string }
  | { kind: 'br' }
  | { kind: 'bold'; children: MarkupNode[] };

// The only markup catalogue texts carry: a line break and a bold span.
const MARKUP_TOKEN = /<br\s*\/?>|<b>|<\/b>|\{\{(\w+)\}\}/gi;

/**
 * Reads a template into nodes before any value is filled in, so nothing a value holds can
 * become markup. Angle brackets other than the known tags stay text; an unmatched closing tag
 * is shown as written, and a bold span left open ends with the text.
 */
export function parseMarkup(template: string): MarkupNode[] {
  const root: MarkupNode[] = [];
  let bold: MarkupNode[] | null = null;
  let last = 0;
  const push = (node: MarkupNode) => (bold ?? root).push(node);
  for (const match of template.matchAll(MARKUP_TOKEN)) {
    const at = match.index ?? 0;
    if (at > last) push({ kind: 'text', text: template.slice(last, at) });
    last = at + match[0].length;
    const token = match[0].toLowerCase();
    if (match[1] !== undefined) push({ kind: 'placeholder', name: match[1], raw: match[0] });
    else if (token === '<b>' && bold === null) {
      bold = [];
      root.push({ kind: 'bold', children: bold });
    } else if (token === '</b>' && bold !== null) bold = null;
    else if (token.startsWith('<br')) push({ kind: 'br' });
    else push({ kind: 'text', text: match[0] });
  }
  if (last < template.length) push({ kind: 'text', text: template.slice(last) });
  return root;
}

function renderNodes(nodes: MarkupNode[], values: Readonly<Record<string, PlaceholderValue | null | undefined>>, prefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${prefix}${index}`;
    switch (node.kind) {
      case 'text':
        return node.text;
      case 'placeholder': {
        const value = valueFor(values, node.name);
        return value === undefined ? node.raw : String(value);
      }
      case 'br':
        return <br key={key} />;
      case 'bold':
        return <b key={key}>{renderNodes(node.children, values, `${key}.`)}</b>;
    }
  });
}

export interface MarkupTextProps {
  /** one of the few catalogue texts that carry "<br />" or "<b>…</b>" */
  template: string;
  values?: Readonly<Record<string, PlaceholderValue | null | undefined>>;
}

/** Shows a catalogue text with its line breaks and bold spans; values are filled in as text. */
export function MarkupText({ template, values = {} }: MarkupTextProps) {
  return <>{renderNodes(parseMarkup(template), values, '')}</>;
}
