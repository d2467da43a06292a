import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The bench's second floor: React alone drawing the DOM that the app draws for a guest's first
 * screen of / (header, hero and the twelve cards, with the app's markup and stylesheet), from a
 * tree written into this page. Against it, the app's start-up figures show what start-up costs
 * beyond drawing the same content.
 */
type DomNode = string | { tag: string; attrs: Record<string, string>; children: DomNode[] };

const tree = JSON.parse(document.getElementById('floor-dom')?.textContent ?? 'null') as DomNode | null;

const RENAMED: Record<string, string> = { class: 'className', for: 'htmlFor', tabindex: 'tabIndex', readonly: 'readOnly', maxlength: 'maxLength', colspan: 'colSpan', autocomplete: 'autoComplete' };
const BOOLEAN = new Set(['disabled', 'checked', 'hidden', 'readonly', 'selected', 'multiple', 'inert', 'open']);
const VOID = new Set(['input', 'img', 'br', 'hr', 'source', 'wbr']);

function styleOf(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const part of text.split(';')) {
    const at = part.indexOf(':');
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    if (!name) continue;
    const key = name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
    style[key] = part.slice(at + 1).trim();
  }
  return style;
}

function draw(node: DomNode, key?: number): ReactNode {
  if (typeof node === 'string') return node;
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(node.attrs)) {
    if (name === 'style') props.style = styleOf(value);
    else if (BOOLEAN.has(name)) props[RENAMED[name] ?? name] = true;
    else if (name === 'value') props.defaultValue = value;
    else props[RENAMED[name] ?? name] = value;
  }
  const children = node.children.map((child, i) => draw(child, i));
  return VOID.has(node.tag) || children.length === 0 ? createElement(node.tag, props) : createElement(node.tag, props, children);
}

if (tree && typeof tree !== 'string') createRoot(document.getElementById('root')!).render(<>{tree.children.map((child, i) => draw(child, i))}</>);
