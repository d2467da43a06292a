/*
 * Checks the blog's line parser through what it renders, and its small string parsers directly.
 * The block cases turn the rendered elements into short strings, so one expected array fixes the
 * order, kind and content of the blocks at once. Separate tables cover the closing line of an
 * answer fold by locale, the fold and CTA parsers, and the rewriting of puzzle addresses.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseCtaLink, parseFoldedBlock, renderBlogBlocks, toDemoPath } from './BlogContent';

/**
 * Has the 36 characters of hex digits and hyphens that toDemoPath asks for; with a shorter id the
 * expected "/demo/" addresses would stay "/soup/".
 */
const ID = '7c1e4a2b-93d5-4f60-8b1a-2e5d9c3f7a14';

/** A compact picture of the rendered blocks: tag, then what matters of it. */
function blocksOf(text: string, locale = 'en-US'): string[] {
  const { container } = render(<div>{renderBlogBlocks(text, locale)}</div>);
  // Looks at direct children alone, so an extra or missing block changes the array length and
  // fails the case.
  return Array.from(container.firstElementChild!.children).map((el) => {
    const tag = el.tagName.toLowerCase();
    // A fold reads as caption, body and, for an answer, the address of its closing link; " open"
    // is added if it renders expanded. A hint without a body therefore gives "fold(Hint|)".
    if (tag === 'details') {
      const summary = el.querySelector('summary')!.innerHTML;
      const body = el.querySelector('.blog-fold__body')?.innerHTML ?? '';
      const more = el.querySelector('.blog-fold__more a');
      return `fold(${summary}|${body}${more ? `|${more.getAttribute('href')}` : ''})${(el as HTMLDetailsElement).open ? ' open' : ''}`;
    }
    if (el.classList.contains('blog-cta')) {
      const a = el.querySelector('a')!;
      return `${a.classList.contains('blog-cta__button--small') ? 'small' : 'large'}:${a.getAttribute('href')}:${a.textContent}`;
    }
    if (tag === 'ul') return `ul[${Array.from(el.children).map((li) => li.innerHTML).join(',')}]`;
    // innerHTML keeps inline tags visible and escapes text, which is why a literal ">" is expected
    // as "&gt;".
    return `${tag}:${el.innerHTML}`;
  });
}

describe('BlogContent', () => {
  // In the list case "* a" and "- b" feed one list, the blank line ends it and "* c" starts the
  // next. In the bare prefix case trimming removes the space that belongs to each prefix, so all
  // five lines fall through to paragraphs.
  it.each<[string, string, string[]]>([
    ['an empty text', '', []],
    ['blank lines only', '\n  \n\t\n', []],
    ['headings shown literally, marks kept', '# A **b**\n## Two\n### *Three*', ['h1:A **b**', 'h2:Two', 'h3:*Three*']],
    ['lists broken by a blank, a heading or a paragraph', '* a\n- b\n\n* c\n## H\n* d\np\n* e', ['ul[a,b]', 'ul[c]', 'h2:H', 'ul[d]', 'p:p', 'ul[e]']],
    ['lines that look like marks but are not', '#### four\n#x\n1. step\n>x\n@cta text', ['p:#### four', 'p:#x', 'p:1. step', 'p:&gt;x', 'p:@cta text']],
    ['bare prefixes', '>? \n>! \n@cta \n# \n* ', ['p:&gt;?', 'p:&gt;!', 'p:@cta', 'p:#', 'p:*']],
    ['spaced asterisks stay, tight ones italicise', 'a * x * b\na *x* b', ['p:a * x * b', 'p:a <em>x</em> b']],
    ['a link inside bold is literal, inside italic it works', '**[t](/a)** *[u](/b)*', ['p:<strong>[t](/a)</strong> <em><a class="blog-content__link" href="/b">u</a></em>']],
    ['a link with an empty label', 'go [](/x) now', ['p:go <a class="blog-content__link" href="/x"></a> now']],
    ['a CTA with an empty label is a paragraph', '@cta [](/problems)', ['p:@cta <a class="blog-content__link" href="/problems"></a>']],
    ['outer spaces and a carriage return', '   ## Title \r\n  * item\r', ['h2:Title', 'ul[item]']],
    [
      'an answer pulls the CTA after two blank lines',
      `>! **The answer:** It was salt water.\n\n\n@cta [Ask the host →](/soup/${ID})`,
      [`small:/demo/${ID}:🎮 Ask the host →`, 'fold(The answer:|It was salt water.|/problems)'],
    ],
    [
      'an answer before a paragraph stands alone; a later CTA keeps its place',
      `>! **A**\nnext\n@cta [Play](/soup/${ID})`,
      ['fold(A||/problems)', 'p:next', `large:/demo/${ID}:Play`],
    ],
    ['an answer as the last line', '>! plain answer', ['fold(…|plain answer|/problems)']],
    ['hints pull nothing and close no link line', `>? **Hint**\n@cta [Play](/easy)`, ['fold(Hint|)', 'large:/easy:Play']],
    ['a malformed CTA is a paragraph with its marks', '@cta [x](/a) tail', ['p:@cta <a class="blog-content__link" href="/a">x</a> tail']],
    ['an inline puzzle link keeps its address', `[open](/soup/${ID})`, [`p:<a class="blog-content__link" href="/soup/${ID}">open</a>`]],
  ])('%s', (_name, text, expected) => {
    expect(blocksOf(text)).toEqual(expected);
  });

  // The French row has no text of its own and pins the fallback to English.
  it.each([
    ['zh-CN', '💡 看完汤底不过瘾？去题库挑一道没看过答案的新题找zor开局 →'],
    ['ja-JP', '💡 答えを読んだ後は、まだ答えを知らない別の良問でAI司会と推理対決 →'],
    ['en-US', '💡 Already read the answer? Challenge the AI Host with an unspoiled mystery →'],
    ['fr-FR', '💡 Already read the answer? Challenge the AI Host with an unspoiled mystery →'],
  ])('closes an answer fold with the %s line, closed on load', (locale, line) => {
    const { container } = render(<div>{renderBlogBlocks('>! **A:** b', locale)}</div>);
    const details = container.querySelector('details')!;
    expect(details.open).toBe(false);
    expect(details.querySelector('.blog-fold__more a')?.textContent).toBe(line);
  });
});

describe('the fold and CTA parsers', () => {
  // "****" has nothing between its marks, and the bold pattern needs at least one character there,
  // so the whole text stays in the body under an ellipsis.
  it.each([
    ['**Sum** body', { summary: 'Sum', body: 'body' }],
    ['**Only**', { summary: 'Only', body: '' }],
    ['no bold', { summary: '…', body: 'no bold' }],
    ['****', { summary: '…', body: '****' }],
  ])('parseFoldedBlock(%j)', (text, expected) => expect(parseFoldedBlock(text)).toEqual(expected));

  // The second row shows the two halves of the pattern: the label stops at the first "](", while
  // the address runs on to the last ")", giving "a" and "b](/c".
  it.each([
    ['[Go](/x)', { label: 'Go', url: '/x' }],
    ['[a](b](/c)', { label: 'a', url: 'b](/c' }],
    ['[](/x)', null],
    ['[x]()', null],
    ['[x](/y) z', null],
  ])('parseCtaLink(%j)', (text, expected) => expect(parseCtaLink(text)).toEqual(expected));
});

describe('toDemoPath', () => {
  const upper = ID.toUpperCase();
  // Rows that map to themselves mark the limits: a "/zh" prefix, a query, a trailing slash and a
  // short id all prevent the rewrite. Upper-case hex digits are accepted and copied unchanged.
  it.each([
    [`/soup/${ID}`, `/demo/${ID}`],
    [`/ja/soup/${ID}`, `/ja/demo/${ID}`],
    [`/en/soup/${upper}`, `/en/demo/${upper}`],
    [`/zh/soup/${ID}`, `/zh/soup/${ID}`],
    [`/soup/${ID}?x=1`, `/soup/${ID}?x=1`],
    [`/soup/${ID}/`, `/soup/${ID}/`],
    ['/soup/thTurtle013', '/soup/thTurtle013'],
    ['/ja/easy', '/ja/easy'],
  ])('%s → %s', (from, to) => expect(toDemoPath(from)).toBe(to));
});
