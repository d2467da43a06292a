/*
 * Turns an article's plain text into React elements, line by line. The block pass decides from the
 * start of a trimmed line whether it is a fold, a CTA, a heading, a list item or a paragraph, and
 * the inline pass then splits its text by bold, italic and link marks. Because text reaches React
 * as children, markup typed into an article appears as characters. The block loop carries two
 * pieces of state from line to line: the list still being collected and the CTA lines already
 * drawn beside an answer.
 */
import type { ReactNode } from 'react';
import { getSiteConfig } from '../../app/siteConfig';
import { Link } from '../../ui/Link';

/**
 * The trailing space is part of each prefix: it is needed for a match and is cut off together with
 * the mark.
 */
export const HINT_BLOCK_PREFIX = '>? ';
export const ANSWER_BLOCK_PREFIX = '>! ';
export const CTA_PREFIX = '@cta ';

const ELLIPSIS = '\u2026';

export interface FoldedBlock {
  summary: string;
  body: string;
}

export interface CtaLink {
  label: string;
  url: string;
}

/** A leading bold run is the fold's caption; without one the caption is an ellipsis. */
export function parseFoldedBlock(text: string): FoldedBlock {
  // The shortest run wins: "**A** b **c**" gives the caption "A" and the body "b **c**", whose own
  // bold is rendered later.
  const match = /^\*\*(.+?)\*\*/s.exec(text);
  if (!match) return { summary: ELLIPSIS, body: text };
  return { summary: match[1], body: text.slice(match[0].length).replace(/^\s+/, '') };
}

/** "[label](address)" filling the whole rest of the line, both parts at least one character long. */
export function parseCtaLink(text: string): CtaLink | null {
  const match = /^\[(.+?)\]\((.+)\)$/s.exec(text);
  return match ? { label: match[1], url: match[2] } : null;
}

/**
 * Group 1 is the language prefix, empty when there is none, and is put back before "/demo/". The
 * anchors demand the bare path, and the id must have exactly 36 characters.
 */
const PUZZLE_PAGE = /^((?:\/ja|\/en)?)\/soup\/([0-9a-fA-F-]{36})$/;

/** Buttons to a puzzle page lead to its guest demo instead; every other address stays. */
export function toDemoPath(url: string): string {
  const match = PUZZLE_PAGE.exec(url);
  return match ? `${match[1]}/demo/${match[2]}` : url;
}

const CLOSING_LINES = {
  ja: '💡 答えを読んだ後は、まだ答えを知らない別の良問でAI司会と推理対決 →',
  zh: '💡 看完汤底不过瘾？去题库挑一道没看过答案的新题找zor开局 →',
  en: '💡 Already read the answer? Challenge the AI Host with an unspoiled mystery →',
} as const;

function closingLine(locale: string): string {
  if (locale.startsWith('zh')) return CLOSING_LINES.zh;
  if (locale.startsWith('ja')) return CLOSING_LINES.ja;
  return CLOSING_LINES.en;
}

// ---- inline pass ----

const BOLD = /\*\*(.+?)\*\*/gs;
/**
 * The first and last inner characters may be neither a space nor an asterisk, so "a * x * b" stays
 * text. The optional group lets a single character such as "*x*" match.
 */
const ITALIC = /\*([^*\s](?:[^*]*[^*\s])?)\*/g;
/**
 * Both parts may be empty here, unlike in parseCtaLink, and the address ends at the first ")".
 */
const LINK = /\[([^\]]*)\]\(([^)]*)\)/g;

/**
 * Matches go to onMatch and the stretches between them to onText, which runs the next finer pass.
 * With key base "i", "go **now** x" yields the pieces i.0, i.1 and i.2, so sibling keys stay
 * distinct. A pattern must never match an empty string: exec would not advance and the loop would
 * not end.
 */
function cut(text: string, pattern: RegExp, onMatch: (m: RegExpExecArray, key: string) => ReactNode, onText: (t: string, key: string) => ReactNode[], keyBase: string): ReactNode[] {
  const out: ReactNode[] = [];
  // A global regex remembers its position in lastIndex; the copy starts at 0 and leaves the shared
  // constant untouched.
  const re = new RegExp(pattern.source, pattern.flags);
  let last = 0;
  let n = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > last) out.push(...onText(text.slice(last, m.index), `${keyBase}.${n++}`));
    out.push(onMatch(m, `${keyBase}.${n++}`));
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push(...onText(text.slice(last), `${keyBase}.${n++}`));
  return out;
}

function links(text: string, key: string): ReactNode[] {
  return cut(
    text,
    LINK,
    (m, k) => (
      <Link key={k} to={m[2]} className="blog-content__link">
        {m[1]}
      </Link>
    ),
    (t) => [t],
    key,
  );
}

function italics(text: string, key: string): ReactNode[] {
  return cut(text, ITALIC, (m, k) => <em key={k}>{links(m[1], k)}</em>, links, key);
}

/**
 * Bold has to be cut first: the italic pattern would find "*b*" inside "**b**" and leave a stray
 * asterisk on both sides. The bold text itself gets no further pass, so marks within it stay
 * literal.
 */
export function renderInline(text: string, key = 'i'): ReactNode[] {
  return cut(text, BOLD, (m, k) => <strong key={k}>{m[1]}</strong>, italics, key);
}

// ---- block pass ----

function FoldBox({ kind, text, locale }: { kind: 'hint' | 'answer'; text: string; locale: string }) {
  const { summary, body } = parseFoldedBlock(text);
  return (
    <details className={`blog-fold blog-fold--${kind}`}>
      <summary className="blog-fold__summary">{renderInline(summary, 's')}</summary>
      {body !== '' && <p className="blog-fold__body">{renderInline(body, 'b')}</p>}
      {kind === 'answer' && (
        <>
          <hr className="blog-fold__rule" />
          <p className="blog-fold__more">
            <Link to="/problems">{closingLine(locale)}</Link>
          </p>
        </>
      )}
    </details>
  );
}

function CtaButton({ cta, pulled }: { cta: CtaLink; pulled: boolean }) {
  return (
    <p className={pulled ? 'blog-cta blog-cta--pulled' : 'blog-cta'}>
      <Link to={toDemoPath(cta.url)} className={pulled ? 'blog-cta__button blog-cta__button--small' : 'blog-cta__button'}>
        {pulled ? `🎮 ${cta.label}` : cta.label}
      </Link>
    </p>
  );
}

function ctaOf(line: string): CtaLink | null {
  return line.startsWith(CTA_PREFIX) ? parseCtaLink(line.slice(CTA_PREFIX.length)) : null;
}

/** The article body: a line parser of our own, yielding elements (never an HTML string). */
export function renderBlogBlocks(content: string, locale: string): ReactNode[] {
  // Trimming also drops the "\r" of Windows line ends, which would otherwise stop a CTA from
  // matching up to its end.
  const lines = content.split('\n').map((line) => line.trim());
  // Indexes of CTA lines an answer has already placed; without the skip below the button would
  // appear twice.
  const used = new Set<number>();
  const blocks: ReactNode[] = [];
  let items: ReactNode[] = [];
  // Must run before another kind of block is pushed, or the collected items would land after it.
  // It assigns a new array instead of emptying the old one, which the list element just created
  // still holds.
  const closeList = () => {
    if (items.length > 0) blocks.push(<ul key={`ul${blocks.length}`}>{items}</ul>);
    items = [];
  };
  lines.forEach((line, index) => {
    if (used.has(index)) return;
    const key = `b${index}`;
    if (line === '') {
      closeList();
      return;
    }
    if (line.startsWith(HINT_BLOCK_PREFIX)) {
      closeList();
      blocks.push(<FoldBox key={key} kind="hint" text={line.slice(HINT_BLOCK_PREFIX.length)} locale={locale} />);
      return;
    }
    if (line.startsWith(ANSWER_BLOCK_PREFIX)) {
      closeList();
      let next = index + 1;
      // Blank lines do not separate an answer from its CTA, but any other line does. The button is
      // pushed before the fold, so it stands above the answer although it follows it in the text.
      while (next < lines.length && lines[next] === '') next++;
      const pulled = next < lines.length ? ctaOf(lines[next]) : null;
      if (pulled) {
        used.add(next);
        blocks.push(<CtaButton key={`${key}c`} cta={pulled} pulled />);
      }
      blocks.push(<FoldBox key={key} kind="answer" text={line.slice(ANSWER_BLOCK_PREFIX.length)} locale={locale} />);
      return;
    }
    // A line that starts like a CTA but does not parse gives null and falls through to the
    // paragraph at the end.
    const cta = ctaOf(line);
    if (cta) {
      closeList();
      blocks.push(<CtaButton key={key} cta={cta} pulled={false} />);
      return;
    }
    // One to three marks and a space are required, so "#### four" becomes a paragraph. The rest of
    // the line skips the inline pass and is shown as typed.
    const heading = /^(#{1,3}) /.exec(line);
    if (heading) {
      closeList();
      const text = line.slice(heading[0].length);
      const level = heading[1].length;
      blocks.push(level === 1 ? <h1 key={key}>{text}</h1> : level === 2 ? <h2 key={key}>{text}</h2> : <h3 key={key}>{text}</h3>);
      return;
    }
    if (line.startsWith('* ') || line.startsWith('- ')) {
      items.push(<li key={key}>{renderInline(line.slice(2), key)}</li>);
      return;
    }
    closeList();
    blocks.push(<p key={key}>{renderInline(line, key)}</p>);
  });
  // A text ending in a list item has no later line to flush the list.
  closeList();
  return blocks;
}

export function BlogContent({ content }: { content: string }) {
  return <div className="blog-content">{renderBlogBlocks(content, getSiteConfig().locale)}</div>;
}
