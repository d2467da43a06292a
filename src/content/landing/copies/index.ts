/*
 * Gathers the landing page writers from their modules into one table keyed by page. A lookup gives
 * back a function, and the texts come into being only when that function is called.
 */
import type { LandingKey } from '../../../app/siteConfig';
import type { LandingCopyWriter } from '../types';
import { aiBrothquiz, classic, zhHant } from './chinesePages';
import { easy } from './easy';
import { aiMysteryGame, lateralThinkingPuzzles, situationPuzzles } from './englishPages1';
import { dailyMystery, mysteryRiddles, yesNoRiddles } from './englishPages2';
import { goodPuzzles } from './goodPuzzles';
import { hard } from './hard';
import { answers, creationTips, playWithFriends } from './japanesePages1';
import { createPuzzles, newPuzzles, ranking } from './japanesePages2';
import { problems } from './problems';
import { rules } from './rules';
import { whatIsUmigame } from './whatIsUmigame';

/**
 * Record over LandingKey makes the compiler reject a missing or unknown page, so a key added in
 * siteConfig needs a writer here before the program type-checks. The shorthand entries work only
 * while export name and key are identical.
 */
export const LANDING_COPY_WRITERS: Record<LandingKey, LandingCopyWriter> = {
  'what-is-umigame': whatIsUmigame,
  rules,
  problems,
  'good-puzzles': goodPuzzles,
  easy,
  hard,
  classic,
  'ai-brothquiz': aiBrothquiz,
  'zh-hant': zhHant,
  'play-with-friends': playWithFriends,
  answers,
  'creation-tips': creationTips,
  'new-puzzles': newPuzzles,
  ranking,
  'create-puzzles': createPuzzles,
  'lateral-thinking-puzzles': lateralThinkingPuzzles,
  'ai-mystery-game': aiMysteryGame,
  'situation-puzzles': situationPuzzles,
  'yes-no-riddles': yesNoRiddles,
  'mystery-riddles': mysteryRiddles,
  'daily-mystery': dailyMystery,
};
