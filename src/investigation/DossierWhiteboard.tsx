/*
 * Edits three shared lists locally and exchanges them with the outside as one text per section. A
 * local change goes through change, which redraws at once, pings typing and sends the section now
 * or after a pause. Incoming texts pass through an effect that applies a section unless it is held
 * by a waiting send or an unconfirmed one. A hold ends with a matching echo or when the wait runs
 * out, and then the newest shared text takes over. Refs carry lists, callbacks and timers, because
 * timers and cleanup run outside the render that made them.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type DragEvent, type KeyboardEvent } from 'react';
import { getUiCopy } from '../app/uiCopy';
import type { Whiteboard, WhiteboardSection } from '../game/records';
import { cx } from '../ui/cx';
import {
  moveEntry,
  parseRelationsSection,
  parseTimelineSection,
  parseTodoSection,
  randomId,
  serializeRelations,
  serializeTimeline,
  serializeTodos,
  toggleTodo,
  type RelationEntry,
  type TimelineEntry,
  type TodoEntry,
} from './whiteboardSections';
import './DossierWhiteboard.css';

export interface DossierWhiteboardProps {
  whiteboard: Whiteboard | null | undefined;
  /**
   * The content is the section's whole list as text, not just the entry that changed.
   */
  onUpdate: (section: WhiteboardSection, content: string) => void;
  onTyping: () => void;
}

/** A field change is sent once typing in its section has paused this long. */
export const WHITEBOARD_SEND_DELAY_MS = 1000;
/** How long a sent section waits for its echo before the shared text takes over again. */
export const WHITEBOARD_ECHO_WAIT_MS = 3000;

interface Lists {
  timeline: TimelineEntry[];
  todo: TodoEntry[];
  relations: RelationEntry[];
}

const SECTIONS: WhiteboardSection[] = ['timeline', 'todo', 'relations'];

/**
 * A missing or non-string section becomes an empty text, so the comparison and the parsers deal
 * with strings throughout.
 */
function sharedTexts(whiteboard: Whiteboard | null | undefined): Record<WhiteboardSection, string> {
  const sections = whiteboard?.sections ?? {};
  return {
    timeline: typeof sections.timeline === 'string' ? sections.timeline : '',
    todo: typeof sections.todo === 'string' ? sections.todo : '',
    relations: typeof sections.relations === 'string' ? sections.relations : '',
  };
}

/**
 * The casts are there because checking section does not narrow the type parameter. The compiler
 * therefore does not catch a parser paired with the wrong section here.
 */
function parsed<S extends WhiteboardSection>(section: S, text: string): Lists[S] {
  if (section === 'timeline') return parseTimelineSection(text) as Lists[S];
  if (section === 'todo') return parseTodoSection(text) as Lists[S];
  return parseRelationsSection(text) as Lists[S];
}

function serialized(section: WhiteboardSection, lists: Lists): string {
  if (section === 'timeline') return serializeTimeline(lists.timeline);
  if (section === 'todo') return serializeTodos(lists.todo);
  return serializeRelations(lists.relations);
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Builds a new array and a new object for the edited entry, while the others are passed on as they
 * are. An id no longer in the list changes nothing, so a late edit of a removed entry does not
 * bring it back.
 */
const withEdit = <T extends { id: string }>(list: readonly T[], id: string, edit: Partial<T>): T[] =>
  list.map((entry) => (entry.id === id ? { ...entry, ...edit } : entry));
const without = <T extends { id: string }>(list: readonly T[], id: string): T[] => list.filter((entry) => entry.id !== id);

function RemoveButton({ corner = false, onClick }: { corner?: boolean; onClick: () => void }) {
  return (
    <button type="button" className={cx('whiteboard__remove', corner && 'whiteboard__remove--corner')} aria-label="×" onClick={onClick}>
      ×
    </button>
  );
}

/** The shared case board: timeline, key suspicions and relations, sent a section at a time. */
export function DossierWhiteboard({ whiteboard, onUpdate, onTyping }: DossierWhiteboardProps) {
  // Prefixes the checkbox ids that the labels point to, so that equal entry ids on two boards in
  // one page do not collide.
  const todoIds = useId();
  const copy = getUiCopy().game.dossier.whiteboard;
  const shared = sharedTexts(whiteboard);
  // Parsed from the shared texts on the first render alone; later texts come in through
  // applyShared.
  const [lists, setLists] = useState<Lists>(() => ({
    timeline: parsed('timeline', shared.timeline),
    todo: parsed('todo', shared.todo),
    relations: parsed('relations', shared.relations),
  }));
  // The newest lists, readable before React has rendered again. Handlers build on it, so two
  // changes in quick succession do not overwrite each other.
  const listsRef = useRef(lists);
  const [todoInput, setTodoInput] = useState('');
  // The position in the timeline where the current drag began, or null when none is under way.
  const [dragIndex, setDragIndex] = useState<number | null>(null);

  const sendRef = useRef({ onUpdate, onTyping });
  // Timers and the unmount cleanup outlive the render that created them, so they look up the
  // latest callbacks here.
  useLayoutEffect(() => {
    sendRef.current = { onUpdate, onTyping };
  });
  // The shared texts last looked at by the effect. They serve as the old side of its comparison,
  // and as the source when a held section is released later.
  const seenShared = useRef(shared);
  // a section with a delayed send waiting, and one sent but not yet echoed, keep their own list
  const pending = useRef<Partial<Record<WhiteboardSection, { timer: Timer; text: string }>>>({});
  // The text is kept to recognise the echo: an incoming section equal to it confirms the send.
  const awaiting = useRef<Partial<Record<WhiteboardSection, { timer: Timer; text: string }>>>({});

  const replace = (next: Lists) => {
    // Ref and state change together; with the state alone, a handler running before the next
    // render would build on the old list.
    listsRef.current = next;
    setLists(next);
  };
  const applyShared = (section: WhiteboardSection) => {
    // Parses the newest shared text, which may have arrived while the section was held, and leaves
    // the other two lists alone.
    replace({ ...listsRef.current, [section]: parsed(section, seenShared.current[section]) });
  };
  const held = (section: WhiteboardSection) => pending.current[section] !== undefined || awaiting.current[section] !== undefined;

  // Every send starts a new echo wait for its section. With sends at 0 and 2000 ms the wait ends
  // at 5000, not at 3000.
  const send = (section: WhiteboardSection, text: string) => {
    sendRef.current.onUpdate(section, text);
    const before = awaiting.current[section];
    // Left running, the older timer would delete the newer entry and let the shared text back in
    // too early.
    if (before) clearTimeout(before.timer);
    const timer = setTimeout(() => {
      delete awaiting.current[section];
      // More typing may have begun during the wait. Then the section is still held by its pending
      // send and keeps its list; otherwise the shared text replaces it.
      if (!held(section)) applyShared(section);
    }, WHITEBOARD_ECHO_WAIT_MS);
    awaiting.current[section] = { timer, text };
  };

  // Harmless when nothing waits. Clearing the timer and deleting the entry belong together, since
  // held looks at the entry and not at the timer.
  const cancelPending = (section: WhiteboardSection) => {
    const waiting = pending.current[section];
    if (waiting) clearTimeout(waiting.timer);
    delete pending.current[section];
  };

  /** One local change: the new list, a typing ping, and the section sent now or after the pause. */
  const change = <S extends WhiteboardSection>(section: S, list: Lists[S], when: 'now' | 'late') => {
    // Starts from the ref, so the other two sections are at their newest even when this handler
    // comes from an older render.
    const next = { ...listsRef.current, [section]: list };
    replace(next);
    sendRef.current.onTyping();
    // Drops no typing: callers derive their list from listsRef, so the text made below already
    // contains the edits of the cancelled send.
    cancelPending(section);
    // The text is fixed now rather than when the timer fires. It cannot go stale, because a
    // further change to the section cancels the timer, and a shared text is not applied while one
    // is pending.
    const text = serialized(section, next);
    if (when === 'now') return send(section, text);
    // Keystrokes at 0, 300 and 600 ms leave one timer, which sends at 1600.
    const timer = setTimeout(() => {
      // The entry goes before the send, so that the section counts as awaiting its echo and no
      // longer as pending.
      delete pending.current[section];
      send(section, text);
    }, WHITEBOARD_SEND_DELAY_MS);
    pending.current[section] = { timer, text };
  };

  useEffect(() => {
    const previous = seenShared.current;
    // Stored before the loop, because applyShared reads its text from here.
    seenShared.current = shared;
    for (const section of SECTIONS) {
      if (previous[section] === shared[section]) continue;
      const sent = awaiting.current[section];
      // An echo does not end the hold while newer typing is pending: the text confirms an earlier
      // state, and applying it would take back what was typed since.
      if (sent && !pending.current[section] && sent.text === shared[section]) {
        clearTimeout(sent.timer);
        delete awaiting.current[section];
      }
      // A held section skips the new text for now. It stays in seenShared and is applied when the
      // wait runs out with no typing pending.
      if (!held(section)) applyShared(section);
    }
    // compared by text: a new record with the same sections changes nothing
    // oxlint-disable-next-line react-hooks/exhaustive-deps -- keyed on the sections' texts, not the record
  }, [shared.timeline, shared.todo, shared.relations]);

  useEffect(
    () => () => {
      // going away sends what is still waiting, so the last second of typing is not lost
      for (const section of SECTIONS) {
        const waiting = pending.current[section];
        if (waiting) {
          clearTimeout(waiting.timer);
          // Calls the callback directly instead of send, which would start an echo timer for an
          // editor that is gone.
          sendRef.current.onUpdate(section, waiting.text);
        }
        const sent = awaiting.current[section];
        // The section has been sent already, so only its timer needs stopping; it would otherwise
        // try to update the removed board.
        if (sent) clearTimeout(sent.timer);
      }
      pending.current = {};
      awaiting.current = {};
    },
    [],
  );

  const { timeline, todo, relations } = lists;

  // The entry is found by id and not by position, so an edit reaches the right one even after a
  // move. Both fields of an entry share the section's single delayed send.
  const editTimeline = (id: string, field: 'time' | 'content', value: string) =>
    change('timeline', withEdit(listsRef.current.timeline, id, { [field]: value }), 'late');
  // The entry gets its id before anything is typed, because React keys and later edits rely on it.
  // An empty entry is sent at once, so others see it before it is filled in.
  const addTimeline = () => change('timeline', [...listsRef.current.timeline, { id: randomId(), time: '', content: '' }], 'now');
  const editRelation = (id: string, field: 'personA' | 'relation' | 'personB', value: string) =>
    change('relations', withEdit(listsRef.current.relations, id, { [field]: value }), 'late');
  const addTodo = () => {
    // Trimming is for the blank test alone; the entry keeps the text as typed, outer spaces
    // included. A blank input is left in the box.
    if (todoInput.trim() === '') return;
    change('todo', [...listsRef.current.todo, { id: randomId(), content: todoInput, done: false }], 'now');
    setTodoInput('');
  };
  const onTodoKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // During input method composition Enter confirms the candidate, so acting on it would add the
    // words half finished.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    addTodo();
  };
  const onDrop = (event: DragEvent, to: number) => {
    event.preventDefault();
    // Something dragged in from elsewhere has no start index and leaves the list alone. The
    // default was already prevented above, so the browser does not open or insert what was
    // dropped.
    if (dragIndex === null) return;
    const from = dragIndex;
    setDragIndex(null);
    // With a, b, c and a drag from 0 to 2, the order sent is b, c, a. It goes out at once,
    // together with any typing still waiting in the timeline.
    change('timeline', moveEntry(listsRef.current.timeline, from, to), 'now');
  };

  return (
    <div className="whiteboard">
      <section className="whiteboard__section">
        <header className="whiteboard__header">
          <h4>🕰️ {copy.timeline}</h4>
          <span className="whiteboard__badge">{copy.draggable}</span>
          <button type="button" className="whiteboard__add" onClick={addTimeline}>
            {copy.add}
          </button>
        </header>
        <div className="whiteboard__timeline">
          {timeline.length === 0 && <p className="whiteboard__empty">{copy.noTimeline}</p>}
          {timeline.map((entry, i) => (
            <div
              key={entry.id}
              className={cx('whiteboard__node', dragIndex === i && 'whiteboard__node--dragging')}
              data-testid="timeline-entry"
              draggable
              onDragStart={(event) => {
                // Some browsers begin a drag only when it carries data; the drop itself reads
                // dragIndex. The event may come without a dataTransfer, as when a test fires it,
                // hence the checks.
                event.dataTransfer?.setData('text/plain', entry.id);
                if (event.dataTransfer) event.dataTransfer.effectAllowed = 'move';
                setDragIndex(i);
              }}
              onDragOver={(event) => {
                // Browsers refuse a drop on an element whose dragover event was not cancelled, so
                // without this onDrop would not run.
                event.preventDefault();
                if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
              }}
              onDrop={(event) => onDrop(event, i)}
              onDragEnd={() => setDragIndex(null)}
            >
              <span className="whiteboard__dot" aria-hidden="true" />
              <input
                className="whiteboard__time"
                value={entry.time}
                placeholder={copy.timePlaceholder}
                aria-label={copy.timePlaceholder}
                onChange={(event) => editTimeline(entry.id, 'time', event.target.value)}
              />
              <input
                className="whiteboard__event"
                value={entry.content}
                placeholder={copy.eventPlaceholder}
                aria-label={copy.eventPlaceholder}
                onChange={(event) => editTimeline(entry.id, 'content', event.target.value)}
              />
              <RemoveButton onClick={() => change('timeline', without(listsRef.current.timeline, entry.id), 'now')} />
            </div>
          ))}
        </div>
        <button type="button" className="whiteboard__add-node" onClick={addTimeline}>
          + {copy.addNode}
        </button>
      </section>

      <section className="whiteboard__section">
        <header className="whiteboard__header">
          <h4>❓ {copy.todos}</h4>
        </header>
        <div className="whiteboard__todo-input">
          <input
            value={todoInput}
            placeholder={copy.todoPlaceholder}
            aria-label={copy.todoPlaceholder}
            onChange={(event) => {
              setTodoInput(event.target.value);
              sendRef.current.onTyping();
            }}
            onKeyDown={onTodoKey}
          />
          <button type="button" aria-label="+" onClick={addTodo}>
            +
          </button>
        </div>
        <ul className="whiteboard__todos">
          {todo.map((entry) => (
            <li key={entry.id} className={cx('whiteboard__todo', entry.done && 'whiteboard__todo--done')} data-testid="todo-entry">
              <input
                type="checkbox"
                id={`${todoIds}-${entry.id}`}
                checked={entry.done}
                aria-label={entry.content}
                onChange={() => change('todo', toggleTodo(listsRef.current.todo, entry.id), 'now')}
              />
              {/* the words are the box's label: a click on them ticks it */}
              <label className="whiteboard__todo-text" htmlFor={`${todoIds}-${entry.id}`}>
                {entry.content}
              </label>
              <RemoveButton onClick={() => change('todo', without(listsRef.current.todo, entry.id), 'now')} />
            </li>
          ))}
        </ul>
      </section>

      <section className="whiteboard__section">
        <header className="whiteboard__header">
          <h4>🔗 {copy.relations}</h4>
          <button
            type="button"
            className="whiteboard__add"
            onClick={() => change('relations', [...listsRef.current.relations, { id: randomId(), personA: '', relation: '', personB: '' }], 'now')}
          >
            {copy.add}
          </button>
        </header>
        {relations.length === 0 && <p className="whiteboard__empty">{copy.noRelations}</p>}
        {relations.map((entry) => (
          <div key={entry.id} className="whiteboard__relation" data-testid="relation-entry">
            <input value={entry.personA} placeholder={copy.personA} aria-label={copy.personA} onChange={(event) => editRelation(entry.id, 'personA', event.target.value)} />
            <span aria-hidden="true">→</span>
            <input
              className="whiteboard__relation-kind"
              value={entry.relation}
              placeholder={copy.relationPlaceholder}
              aria-label={copy.relationPlaceholder}
              onChange={(event) => editRelation(entry.id, 'relation', event.target.value)}
            />
            <span aria-hidden="true">→</span>
            <input value={entry.personB} placeholder={copy.personB} aria-label={copy.personB} onChange={(event) => editRelation(entry.id, 'personB', event.target.value)} />
            <RemoveButton corner onClick={() => change('relations', without(listsRef.current.relations, entry.id), 'now')} />
          </div>
        ))}
      </section>
    </div>
  );
}
