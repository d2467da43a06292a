/*
 * Renders a generated question history twice into one React root and times both passes. Everything
 * waits for loadUiCopy, so loading the copy is outside the measured time. The second pass goes
 * through the same root, which makes it an update of the mounted list. The results land on
 * window.__BENCH__ in the last step, so once that object exists both renders are done.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SoundProvider } from '../../src/app/preferences';
import { loadUiCopy } from '../../src/app/uiCopy';
import type { QuestionAnswer } from '../../src/game/records';
import { QuestionAnswerList, type QuestionAnswerListProps } from '../../src/game/room/QuestionAnswerList';

// Bench page: the game's question history at ?entries= (500 by default), drawn once, then with one entry more.
const count = Number(new URLSearchParams(window.location.search).get('entries') ?? 500);
const answers = ['yes', 'no', 'both', 'irrelevant'];
/**
 * The fields depend on n alone, so runs are repeatable: n = 10 gives the answer "both", asker p2,
 * score 10 and, as a multiple of ten, a detectiveThought.
 */
const entry = (n: number): QuestionAnswer => ({
  question: `Was the lighthouse keeper alone on night ${n}?`,
  asker: `p${n % 4}`,
  timestamp: 1_700_000_000_000 + n,
  aiResponse: { answer: answers[n % 4], score: n % 11, progress: Math.min(100, n), hasHint: true, feedback: 'Keep going.' },
  ...(n % 10 === 0 ? { detectiveThought: 'The tide tables matter.' } : {}),
});
const history = Array.from({ length: count }, (_, n) => entry(n));
const names = ['Ann', 'Bo', 'Cy', 'Di'];
const props: QuestionAnswerListProps = {
  questionHistory: history,
  getName: (id) => names[Number(id.slice(1))] ?? 'Unknown Player',
  getAvatar: () => undefined,
  onViewDirectHint: () => {},
  onShareHint: () => true,
  onCollectNote: () => {},
  revealedHintIndices: new Set([1, 5, 9]),
  revealedHints: { 1: 'The lamp was never lit.', 5: 'Count the boats.', 9: 'He kept a diary.' },
};

const view = (list: QuestionAnswerListProps) => (
  <SoundProvider>
    <QuestionAnswerList {...list} />
  </SoundProvider>
);

void loadUiCopy().then(() => {
  const root = createRoot(document.getElementById('page-root')!);
  let start = performance.now();
  // flushSync makes React commit before it returns; a plain render call would only schedule the
  // work and the clock would stop too early.
  flushSync(() => root.render(view(props)));
  const firstRender = performance.now() - start;
  const rows = document.querySelectorAll('.qa-item').length;
  start = performance.now();
  // The array is new but the earlier entries, the callbacks and the hint props keep their
  // identity, so only the history has changed.
  flushSync(() => root.render(view({ ...props, questionHistory: [...history, entry(count)] })));
  const oneMore = performance.now() - start;
  (window as unknown as { __BENCH__: unknown }).__BENCH__ = { firstRender, oneMore, rows };
});
