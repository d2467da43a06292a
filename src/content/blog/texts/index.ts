import { post01 } from './post01';
import { post02 } from './post02';
import { post03 } from './post03';
import { post04 } from './post04';
import { post05 } from './post05';
import { post06 } from './post06';
import { post07 } from './post07';
import { post08 } from './post08';
import { post09 } from './post09';
import { post10 } from './post10';
import { post11 } from './post11';
import type { PostTexts } from './types';

export type { PostTexts } from './types';


/** By slug; a post without texts is not published yet. */
export const POST_TEXTS: Record<string, PostTexts> = {
  'albatross-soup-riddle': post01,
  'umigame-problems-list': post02,
  'umigame-hard-puzzles': post03,
  'umigame-scary-puzzles': post04,
  'umigame-original-answer': post05,
  'umigame-easy-puzzles': post06,
  'lateral-thinking-puzzles-with-answers': post07,
  'how-to-solve-lateral-thinking-puzzles': post08,
  'yes-or-no-riddles-with-answers': post09,
  'party-games-psychic-summoning-roleplay': post10,
  'mystery-games-scene-investigation-dossier': post11,
};
