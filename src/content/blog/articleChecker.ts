/*
 * Measures an article text and compares it with the figures planned for it. countArticle walks the
 * lines once and gathers headings, puzzles, folds, bullets, CTAs and links; checkArticle compares
 * those counts with the shape, then goes over the lines again for forbidden marks, wrong labels
 * and bad paths. Faults are collected as readable strings, so one run reports everything it finds.
 * What exists in the catalogue and on the blog is asked through callbacks, which keeps the rules
 * apart from the data.
 */
import { getLandingSlug, getLandingKeys, isBlogPostInLocale, type Locale } from '../../app/siteConfig';
import { getDemoQuestionLimit } from '../../game/demoLimits';

/** How the blog's article texts are meant to be built; the checker test holds every text to it. */
export type CtaTarget = 'puzzle' | string;

export interface ArticleShape {
  /** thousands of characters */
  length: number;
  sections: number;
  subHeadings: number;
  puzzles: number;
  hints: number;
  answers: number;
  bullets: number;
  /**
   * Opening and closing are ordered lists of targets, while CTAs after answers are merely counted.
   */
  cta: { opening: CtaTarget[]; afterAnswers: number; closing: CtaTarget[] };
  links: { landing: number; blog: number; puzzle: number };
}

/**
 * Mirrors ArticleShape field by field, except that length is in single characters, not thousands.
 */
export interface ArticleCounts {
  length: number;
  sections: number;
  subHeadings: number;
  puzzles: number;
  hints: number;
  answers: number;
  bullets: number;
  cta: { opening: CtaTarget[]; afterAnswers: number; closing: CtaTarget[] };
  links: { landing: number; blog: number; puzzle: number };
  /**
   * Ids from CTAs and inline links alike, in text order and with repeats kept.
   */
  puzzleIds: string[];
}

const PUZZLE_LABELS = ['**The puzzle:**', '**Riddle:**', '**問題：**', '**题目：**'];
const ANSWER_LABELS: Record<Locale, string[]> = {
  'en-US': ['**The answer:**'],
  'ja-JP': ['**答え：**'],
  'zh-CN': ['**答案：**'],
};
/**
 * Accepted as the hint label whatever the language of the text.
 */
const HINT_LABEL = '**ヒント：**';

const LINK = /\[([^\]]*)\]\(([^)]*)\)/g;
const PUZZLE_PATH = /^(?:\/ja)?\/soup\/([^/?#]+)$/;
const BLOG_PATH = /^(?:\/ja)?\/blog\/([^/?#]+)$/;

/**
 * "landing" is the catch-all: a puzzle path with a query or an outside address also ends up here,
 * and checkArticle then tests it against the list of landing paths.
 */
function kindOf(path: string): 'puzzle' | 'blog' | 'landing' {
  if (PUZZLE_PATH.test(path)) return 'puzzle';
  if (BLOG_PATH.test(path)) return 'blog';
  return 'landing';
}

/**
 * Puzzle addresses collapse to one word, so a shape can ask for a puzzle CTA without naming which
 * one.
 */
function ctaTarget(url: string): CtaTarget {
  return kindOf(url) === 'puzzle' ? 'puzzle' : url;
}

function ctaOf(line: string): { label: string; url: string } | null {
  const m = /^@cta \[(.+?)\]\((.+)\)$/.exec(line);
  return m ? { label: m[1], url: m[2] } : null;
}

/** The figures the shape table speaks of, read off one text. */
export function countArticle(text: string): ArticleCounts {
  const lines = text.split('\n').map((l) => l.trim());
  // Array.from splits by code point, so an emoji made of a surrogate pair counts as one. Marks and
  // line breaks are part of the length too.
  const counts: ArticleCounts = {
    length: Array.from(text).length,
    sections: 0,
    subHeadings: 0,
    puzzles: 0,
    hints: 0,
    answers: 0,
    bullets: 0,
    cta: { opening: [], afterAnswers: 0, closing: [] },
    links: { landing: 0, blog: 0, puzzle: 0 },
    puzzleIds: [],
  };
  // Index of the last line that is neither blank nor a CTA, or -1 if there is none. CTAs behind it
  // can count as closing ones.
  const lastContent = (() => {
    let i = lines.length - 1;
    while (i >= 0 && (lines[i] === '' || lines[i].startsWith('@cta '))) i--;
    return i;
  })();
  let seenSection = false;
  let previous = '';
  lines.forEach((line, index) => {
    if (line === '') return;
    if (line.startsWith('## ')) {
      counts.sections++;
      seenSection = true;
    } else if (line.startsWith('### ')) counts.subHeadings++;
    else if (line.startsWith('* ')) counts.bullets++;
    else if (line.startsWith('>? ')) counts.hints++;
    else if (line.startsWith('>! ')) counts.answers++;
    // Stands outside the chain above because a puzzle label opens an ordinary paragraph, not a
    // line with a block mark.
    if (PUZZLE_LABELS.some((label) => line.startsWith(label))) counts.puzzles++;
    const cta = line.startsWith('@cta ') ? ctaOf(line) : null;
    if (cta) {
      const target = ctaTarget(cta.url);
      // The order decides. If a text ends with an answer and two CTAs, the first counts as after
      // the answer; it then becomes the previous line, so the second counts as closing. A CTA in
      // the middle of the sections is filed under opening with a "misplaced:" mark, which makes it
      // show up in that comparison.
      if (previous.startsWith('>! ')) counts.cta.afterAnswers++;
      else if (!seenSection) counts.cta.opening.push(target);
      else if (index > lastContent) counts.cta.closing.push(target);
      else counts.cta.opening.push(`misplaced:${cta.url}`);
      const id = PUZZLE_PATH.exec(cta.url)?.[1];
      if (id) counts.puzzleIds.push(id);
    } else {
      // A malformed CTA also comes here, so a link inside it is counted as an inline link.
      for (const m of line.matchAll(LINK)) {
        counts.links[kindOf(m[2])]++;
        const id = PUZZLE_PATH.exec(m[2])?.[1];
        if (id) counts.puzzleIds.push(id);
      }
    }
    // Blank lines return before this point, so a CTA still follows its answer across empty lines.
    previous = line;
  });
  return counts;
}

const LANDING_PATHS: Record<Locale, string[]> = {
  'en-US': ['/what-is-umigame', '/easy', '/problems', '/good-puzzles', '/lateral-thinking-puzzles', '/situation-puzzles', '/yes-no-riddles'],
  'zh-CN': ['/brothquiz', '/brothquiz-problems', '/brothquiz-easy', '/brothquiz-good-puzzles'],
  'ja-JP': ['/ja/what-is-umigame', '/ja/rules', '/ja/problems', '/ja/easy', '/ja/hard', '/ja/good-questions', '/ja/new-puzzles', '/ja/ranking', '/ja/play-with-friends', '/ja/creation-tips', '/ja/create-puzzles'],
};

// the listed paths must be real slugs of their language
export function landingPathsAreSlugs(locale: Locale): boolean {
  const prefix = locale === 'ja-JP' ? '/ja' : '';
  // The check runs one way: a listed path without a real slug fails, while a real slug absent from
  // the list goes unnoticed.
  const real = new Set(getLandingKeys(locale).map((key) => `${prefix}/${getLandingSlug(key, locale)}`));
  return LANDING_PATHS[locale].every((path) => real.has(path));
}

/**
 * Lower-case hex only, and the hyphens may stand anywhere.
 */
const LONG_FORM = /^[0-9a-f-]{36}$/;

/**
 * The faults of one text against its shape: an empty list when it holds. `knownPuzzle` tells
 * whether the stand-in's catalogue of that language has an id.
 */
export interface CheckEnvironment {
  /** whether the stand-in's catalogue of the text's language has the puzzle */
  knownPuzzle: (id: string) => boolean;
  /** whether a post of that slug is on the blog */
  knownPost: (slug: string) => boolean;
  /** bullets written "*   " (three spaces) */
  wideBullets?: boolean;
}

export function checkArticle(text: string, locale: Locale, shape: ArticleShape, env: CheckEnvironment): string[] {
  const { knownPuzzle, knownPost } = env;
  const options = env;
  const faults: string[] = [];
  const lines = text.split('\n').map((l) => l.trim());
  const blocks = lines.filter((l) => l !== '');
  // The optional chaining covers an empty text, where there is no first block and the fault is
  // reported instead of an exception.
  if (!blocks[0]?.startsWith('# ')) faults.push('the first block is no "# " heading');
  if (blocks.filter((l) => l.startsWith('# ')).length !== 1) faults.push('not exactly one "# " heading');

  const counts = countArticle(text);
  const figures = ['sections', 'subHeadings', 'puzzles', 'hints', 'answers', 'bullets'] as const;
  for (const name of figures) if (counts[name] !== shape[name]) faults.push(`${name}: ${counts[name]}, expected ${shape[name]}`);
  for (const kind of ['landing', 'blog', 'puzzle'] as const) {
    if (counts.links[kind] !== shape.links[kind]) faults.push(`${kind} links: ${counts.links[kind]}, expected ${shape.links[kind]}`);
  }
  // Comparing the JSON makes order and repeats count as well as the targets.
  if (JSON.stringify(counts.cta.opening) !== JSON.stringify(shape.cta.opening)) faults.push(`opening CTAs: ${JSON.stringify(counts.cta.opening)}`);
  if (counts.cta.afterAnswers !== shape.cta.afterAnswers) faults.push(`CTAs after answers: ${counts.cta.afterAnswers}, expected ${shape.cta.afterAnswers}`);
  if (JSON.stringify(counts.cta.closing) !== JSON.stringify(shape.cta.closing)) faults.push(`closing CTAs: ${JSON.stringify(counts.cta.closing)}`);
  const target = shape.length * 1000;
  // The bounds are inclusive: a shape length of 3 means 3000 characters, and 2550 to 3450 pass.
  if (Math.abs(counts.length - target) > target * 0.15) faults.push(`length ${counts.length}, expected ${target} ± 15 %`);

  let previousBlock = '';
  for (const line of blocks) {
    if (line.startsWith('- ')) faults.push(`a "- " item: ${line}`);
    if (line.startsWith('>') && !line.startsWith('>? ') && !line.startsWith('>! ')) faults.push(`a quotation: ${line}`);
    // The same mark three or more times, with or without spaces between, as in "---" or "* * *".
    if (/^([-*_])(\s*\1){2,}$/.test(line)) faults.push(`a horizontal rule: ${line}`);
    if (line.includes('![')) faults.push(`an image: ${line}`);
    if (line.startsWith('|')) faults.push(`a table row: ${line}`);
    if (/https?:|www\./i.test(line)) faults.push(`an outside address: ${line}`);
    if ((line.startsWith('>? ') || line.startsWith('>! ')) && !line.slice(3).startsWith('**')) faults.push(`a fold without a bold label: ${line}`);
    if (line.startsWith('>? ') && !line.slice(3).startsWith(HINT_LABEL)) faults.push(`a hint without its label: ${line}`);
    if (line.startsWith('>! ') && !ANSWER_LABELS[locale].some((label) => line.slice(3).startsWith(label))) faults.push(`an answer without its label: ${line}`);
    if (/^#{1,3} /.test(line) && /[*[\]]/.test(line)) faults.push(`a mark in a heading: ${line}`);
    // Exactly one of the two bullet styles holds for a text: at least three spaces after the
    // asterisk with wideBullets, a single one without.
    if (line.startsWith('* ') && options.wideBullets && !line.startsWith('*   ')) faults.push(`a bullet without three spaces: ${line}`);
    if (line.startsWith('* ') && !options.wideBullets && line.startsWith('*  ')) faults.push(`a bullet with extra spaces: ${line}`);
    for (const bold of line.matchAll(/\*\*(.+?)\*\*/g)) if (/\]\(/.test(bold[1])) faults.push(`a link inside bold: ${line}`);
    // Bold runs are taken out first, since their asterisks would otherwise be read as italic
    // marks.
    const withoutBold = line.replace(/\*\*(.+?)\*\*/g, '');
    for (const italic of withoutBold.matchAll(/\*([^*\s](?:[^*]*[^*\s])?)\*/g)) if (/\]\(/.test(italic[1])) faults.push(`a link inside italic: ${line}`);

    const cta = line.startsWith('@cta ') ? ctaOf(line) : null;
    if (line.startsWith('@cta ') && !cta) faults.push(`a malformed CTA: ${line}`);
    const paths: string[] = [];
    if (cta) {
      paths.push(cta.url);
      if (/[*[\]]/.test(cta.label)) faults.push(`a mark in a CTA label: ${line}`);
      if (previousBlock.startsWith('>! ') && !cta.label.endsWith('→')) faults.push(`a per-puzzle CTA label without "→": ${line}`);
    } else {
      for (const m of line.matchAll(LINK)) paths.push(m[2]);
    }
    for (const path of paths) {
      // "//host" starts with a slash too, but a browser reads it as another host.
      if (!path.startsWith('/') || path.startsWith('//')) faults.push(`not a site path: ${path}`);
      if (locale === 'ja-JP' && !path.startsWith('/ja/')) faults.push(`a Japanese path without "/ja": ${path}`);
      // The slash or end after the code keeps "/easy" from being taken for the "/en" kind of
      // prefix.
      if (locale !== 'ja-JP' && /^\/(ja|en|zh)(\/|$)/.test(path)) faults.push(`a prefixed path: ${path}`);
      const kind = kindOf(path);
      if (kind === 'landing' && !LANDING_PATHS[locale].includes(path)) faults.push(`a landing path not of this language: ${path}`);
      if (kind === 'blog') {
        const slug = BLOG_PATH.exec(path)?.[1] ?? '';
        // Both must agree: the slug belongs to this locale, and a post of that slug is known.
        if (!isBlogPostInLocale(slug, locale) || !knownPost(slug)) faults.push(`a blog link to a post not published here: ${path}`);
      }
      if (kind === 'puzzle') {
        const id = PUZZLE_PATH.exec(path)?.[1] ?? '';
        if (!knownPuzzle(id)) faults.push(`a puzzle the catalogue lacks: ${id}`);
        // Applies to CTAs alone; an inline link may use any id the catalogue knows. The one short
        // id named here is exempt.
        if (cta && !LONG_FORM.test(id) && id !== 'thTurtle013') faults.push(`a CTA puzzle id not in the long form: ${id}`);
      }
    }
    previousBlock = line;
  }
  const limit = String(getDemoQuestionLimit(locale));
  for (const line of blocks) {
    // Ends at the first section, so the quota is demanded just of the CTAs above it.
    if (line.startsWith('## ')) break;
    const cta = line.startsWith('@cta ') ? ctaOf(line) : null;
    if (cta) {
      // The number must stand by itself: with a limit of 5, "5 questions" passes and "15
      // questions" does not.
      if (!new RegExp(`(^|\\D)${limit}(\\D|$)`).test(cta.label)) faults.push(`an opening CTA without the quota ${limit}: ${line}`);
    }
  }
  return faults;
}

