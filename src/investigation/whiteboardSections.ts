/**
 * The shared whiteboard's section texts: this client writes compact JSON arrays, and reads
 * those or plain lines (one entry a line). Reading never throws.
 */
export interface TimelineEntry {
  id: string;
  time: string;
  content: string;
}

export interface TodoEntry {
  id: string;
  content: string;
  done: boolean;
}

export interface RelationEntry {
  id: string;
  personA: string;
  relation: string;
  personB: string;
}

/** A new entry id: up to nine characters of 0-9 and a-z. */
export function randomId(): string {
  return Math.random().toString(36).slice(2, 11) || '0';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const field = (value: unknown): string => (typeof value === 'string' ? value : '');

function jsonArray(text: string): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Records only; an id that is missing, not text, empty or a repeat gets a fresh one. */
function readEntries<T>(items: unknown[], build: (item: Record<string, unknown>, id: string) => T): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    let id = typeof item.id === 'string' && item.id !== '' && !seen.has(item.id) ? item.id : randomId();
    while (seen.has(id)) id = randomId();
    seen.add(id);
    out.push(build(item, id));
  }
  return out;
}

function parseSection<T>(text: string | null | undefined, fromJson: (item: Record<string, unknown>, id: string) => T, fromLine: (line: string) => T): T[] {
  const items = typeof text === 'string' ? jsonArray(text) : null;
  if (items) return readEntries(items, fromJson);
  if (!text) return [];
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map(fromLine);
}

export function parseTimelineSection(text: string | null | undefined): TimelineEntry[] {
  return parseSection(
    text,
    (item, id) => ({ id, time: field(item.time), content: field(item.content) }),
    (line) => {
      const pieces = line.split(/[-:：]/);
      if (pieces.length === 1) return { id: randomId(), time: '', content: line.trim() };
      return { id: randomId(), time: pieces[0].trim(), content: pieces.slice(1).join('-').trim() };
    },
  );
}

const CHECK_MARK = /^\[([xX ]?)\]/;

export function parseTodoSection(text: string | null | undefined): TodoEntry[] {
  return parseSection(
    text,
    (item, id) => ({ id, content: field(item.content), done: item.done === true }),
    (line) => {
      const trimmed = line.trim();
      const mark = CHECK_MARK.exec(trimmed);
      if (!mark) return { id: randomId(), content: trimmed, done: false };
      return { id: randomId(), content: trimmed.slice(mark[0].length).trim(), done: mark[1] === 'x' || mark[1] === 'X' };
    },
  );
}

export function parseRelationsSection(text: string | null | undefined): RelationEntry[] {
  return parseSection(
    text,
    (item, id) => ({ id, personA: field(item.personA), relation: field(item.relation), personB: field(item.personB) }),
    (line) => ({ id: randomId(), personA: '', relation: '', personB: line.trim() }),
  );
}

/** The compact JSON text this client sends, members in the order the format gives. */
export function serializeTimeline(entries: readonly TimelineEntry[]): string {
  return JSON.stringify(entries.map(({ id, time, content }) => ({ id, time, content })));
}
export function serializeTodos(entries: readonly TodoEntry[]): string {
  return JSON.stringify(entries.map(({ id, content, done }) => ({ id, content, done })));
}
export function serializeRelations(entries: readonly RelationEntry[]): string {
  return JSON.stringify(entries.map(({ id, personA, relation, personB }) => ({ id, personA, relation, personB })));
}

/** Ticking keeps open entries first and done ones after, each group in its order. */
export function toggleTodo(entries: readonly TodoEntry[], id: string): TodoEntry[] {
  const flipped = entries.map((entry) => (entry.id === id ? { ...entry, done: !entry.done } : entry));
  return [...flipped.filter((entry) => !entry.done), ...flipped.filter((entry) => entry.done)];
}

/** Takes the dragged entry out and puts it at `to` of the shortened list. */
export function moveEntry<T>(entries: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= entries.length || from === to) return [...entries];
  const next = [...entries];
  const [moved] = next.splice(from, 1);
  next.splice(Math.min(to, next.length), 0, moved);
  return next;
}
