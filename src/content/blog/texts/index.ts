import { post08 } from './post08';
import { post09 } from './post09';
import { post10 } from './post10';
import { post11 } from './post11';

/** Titles, summaries and article texts of a post; a single-language post gives its base fields only. */
export interface PostTexts {
  title: string;
  excerpt: string;
  content: string;
  title_zh?: string;
  excerpt_zh?: string;
  content_zh?: string;
  title_ja?: string;
  excerpt_ja?: string;
  content_ja?: string;
}

/** By slug; a post without texts is not published yet. */
export const POST_TEXTS: Record<string, PostTexts> = {
  'how-to-solve-lateral-thinking-puzzles': post08,
  'yes-or-no-riddles-with-answers': post09,
  'party-games-psychic-summoning-roleplay': post10,
  'mystery-games-scene-investigation-dossier': post11,
};
