/*
 * Builds the copy of three English-language landing pages, on lateral thinking puzzles, the AI
 * mystery game and situation puzzles. Each page has a small source object and a writer function
 * that returns one record keyed by locale. The English entry is written out in full and takes its
 * label, title, hero title and keywords from the source, and the Chinese and Japanese entries come
 * from handing that same source to the placeholder helpers. A writer may take the guest question
 * quota, which is put into the text when it is called. Cross-links stay in the sentences as
 * [[target|words]] markers, which nothing here resolves.
 */
import type { LandingCopyWriter } from '../types';
import { chinesePlaceholder, japanesePlaceholder, type PlaceholderSource } from './placeholders';

/**
 * Read by all three locale entries of the writer below, so a new title or keyword list here
 * changes the English page and also what the two placeholder helpers receive. The topic strings
 * are different: the English entry never reads them. They describe the subject in Chinese and
 * Japanese, with a bracketed remark linking the English name to the game those readers know.
 */
const lateralSource: PlaceholderSource = {
  label: 'Lateral Thinking Puzzles',
  title: 'Lateral thinking puzzles you can play online',
  heroTitle: 'Lateral thinking puzzles, played online',
  keywords: 'lateral thinking puzzles, lateral thinking puzzles online, lateral thinking games',
  topicZh: '水平思考谜题（海龟汤的英文叫法）',
  topicJa: '水平思考パズル（ウミガメのスープの英語での呼び名）',
};

/**
 * Takes no quota because none of its sentences states a number of free questions. TypeScript
 * accepts a function with fewer parameters where LandingCopyWriter is expected, so it can still be
 * called like the other two. To mention the limit here, add the parameter first and write that
 * sentence as a template string. This page also leaves out primaryTitle and secondaryTitle, which
 * the other two set, so code reading the copy must allow for their absence. The hero text says to
 * pick a puzzle below, which relies on the list being shown after it.
 */
export const lateralThinkingPuzzles: LandingCopyWriter = () => ({
  'zh-CN': chinesePlaceholder(lateralSource),
  'en-US': {
    label: lateralSource.label,
    title: lateralSource.title,
    description: 'Play lateral thinking puzzles online with an AI host: hear a baffling outcome, ask yes-or-no questions and piece together the story behind it. Free, in your browser.',
    keywords: lateralSource.keywords,
    badge: 'Lateral thinking',
    heroTitle: lateralSource.heroTitle,
    heroBody: 'A lateral thinking puzzle hands you the strange end of a story and asks you to find the beginning. You get there by asking questions that can be answered yes or no. Pick one below and the AI host will take your first question right away.',
    primaryBullets: ['What lateral thinking puzzles are and why they hook people', 'How to solve them with fewer wasted questions', 'How playing with an AI host differs from a human one'],
    secondaryBullets: ['Open a puzzle from the list', 'Ask yes-or-no questions in your own words', 'State your explanation when the pieces fit'],
    faq: [
      { q: 'Are lateral thinking puzzles the same as riddles?', a: 'Not quite. A riddle usually has a clever one-line answer; a lateral thinking puzzle has a whole hidden story that you uncover by asking questions.' },
      { q: 'Do I need to sign up?', a: 'No. You can open a puzzle and start asking straight away; an account only adds saved progress and rooms.' },
      { q: 'Can I play on my phone?', a: 'Yes. The game runs in any modern mobile browser.' },
    ],
    questionSectionTitle: 'Lateral thinking puzzles to try',
    sections: [
      {
        heading: 'What lateral thinking puzzles are',
        body: [
          'These puzzles describe a situation that seems impossible or absurd, and the solver works out how it happened. The trick is that the obvious reading is usually wrong. They are close cousins of [[situation-puzzles|situation puzzles]] and are nearly always played as [[yes-no-riddles|yes-or-no riddles]].',
          'In Japan and China the same format is called turtle soup, after one famous example. Our [[what-is-umigame|introduction to turtle soup]] tells that story and explains the conventions.',
        ],
      },
      {
        heading: 'Solving them faster',
        body: [
          'Start with wide questions that split the possibilities in half, such as whether anyone died or whether the event happened indoors. Then chase the one detail in the story that feels out of place.',
          'If you are new, warm up with a few [[easy|easy puzzles]] and then move to the [[good-puzzles|top-rated puzzles]], where the twists are fair and the payoff is strong.',
        ],
      },
      {
        heading: 'Playing with an AI host',
        body: [
          'On Quill Mere the AI host has read the hidden story and judges each question against it, so it is available at any hour and never contradicts itself. Browse the [[problems|puzzle collection]] or read how the [[ai-mystery-game|AI mystery game]] works.',
        ],
      },
    ],
  },
  'ja-JP': japanesePlaceholder(lateralSource),
});

/**
 * The label is the short name and the title a full sentence, with heroTitle as a third wording of
 * the same subject. They are separate strings, so rewording the page's subject means going through
 * each of them. The keywords are one comma-separated string, not an array, and a new term is added
 * inside the quotes.
 */
const aiSource: PlaceholderSource = {
  label: 'AI Mystery Game',
  title: 'A mystery game with an AI host that answers every question',
  heroTitle: 'The mystery game with an AI host',
  keywords: 'ai mystery game, ai detective game, ai riddle game, mystery game online',
  topicZh: 'AI 主持的推理游戏',
  topicJa: 'AI司会による推理ゲーム',
};

/**
 * The quota goes into one sentence, the answer on whether the game is free. With a quota of 10 it
 * reads "a guest can ask up to 10 questions for free before signing in". That answer has to stay
 * in backticks, because in ordinary quotes the reader would see the characters ${quota} instead of
 * the number. The copy is built anew on each call, so the figure is the one passed in that call.
 * Links starting with blog: name a post, while the plain ones name a page, and both forms need
 * their target spelled exactly.
 */
export const aiMysteryGame: LandingCopyWriter = (quota) => ({
  'zh-CN': chinesePlaceholder(aiSource),
  'en-US': {
    label: aiSource.label,
    title: aiSource.title,
    description: 'A browser mystery game where an AI host knows the hidden truth and judges every question you ask. Play alone or with friends, no download needed.',
    keywords: aiSource.keywords,
    badge: 'AI host',
    heroTitle: aiSource.heroTitle,
    heroBody: 'Every mystery here has a hidden story, and the AI host is the only one who knows it. Ask anything that can be answered yes or no, and it replies in an instant, at three in the afternoon or three in the morning.',
    primaryTitle: 'Why an AI host',
    primaryBullets: ['It is always ready, with no one left out to host', 'It judges every question against the same hidden story', 'It understands questions phrased in everyday language'],
    secondaryTitle: 'What you can play',
    secondaryBullets: ['Classic yes-or-no mysteries in three difficulties', 'Cases run by the AI, with characters to question', 'Scene investigation where you collect clues', 'A shared case dossier when you play in a room'],
    faq: [
      { q: 'How does the AI know the answer?', a: 'Each puzzle comes with its hidden story written by its author, and the AI judges your questions against that text.' },
      { q: 'Is it free, and do I need to download anything?', a: `It runs in your browser with nothing to install, and a guest can ask up to ${quota} questions for free before signing in.` },
      { q: 'Can the AI be wrong?', a: 'Rarely. If a judgement seems odd, rephrase the question; precise wording gets precise answers.' },
      { q: 'Can I play with friends?', a: 'Yes. Open a room and invite them; the AI hosts for everyone at once.' },
    ],
    questionSectionTitle: 'Mysteries to start with',
    sections: [
      {
        heading: 'How the AI host works',
        body: [
          'Quill Mere gives the AI host the puzzle\'s hidden story and nothing else to go on. Your question is compared with that story, and the host answers yes, no or irrelevant. The format is the one of [[situation-puzzles|situation puzzles]] and [[yes-no-riddles|yes-or-no riddles]], known in Asia as [[what-is-umigame|turtle soup]].',
          'Because the host never tires and never forgets what it said, you can ask a hundred questions and still get consistent answers. For a strategy that makes each question count, read [[blog:how-to-solve-lateral-thinking-puzzles|how to solve lateral thinking puzzles]].',
        ],
      },
      {
        heading: 'Solo or with friends',
        body: [
          'Alone, you can take your time and think between questions; with friends in a room, ideas bounce around and solutions come faster. Either way, start with the [[easy|easy puzzles]] and then try the [[good-puzzles|top-rated ones]].',
        ],
      },
    ],
  },
  'ja-JP': japanesePlaceholder(aiSource),
});

/**
 * Here topicZh keeps the English term in brackets after the Chinese one, while topicJa writes it
 * in Japanese script. The object is created once when the module loads, and the same reference
 * goes to both placeholder helpers on every call of the writer, so it has to be treated as
 * read-only.
 */
const situationSource: PlaceholderSource = {
  label: 'Situation Puzzles',
  title: 'Situation puzzles: strange scenes, hidden stories',
  heroTitle: 'Situation puzzles',
  keywords: 'situation puzzles, situation puzzles with answers, situation riddles, play situation puzzles online',
  topicZh: '情境谜题（situation puzzle）',
  topicJa: 'シチュエーション・パズル',
};

/**
 * The quota appears twice, in the answer on playing for free and in the section on playing online.
 * A quota of 15 gives "up to 15 questions" in both, and as they share the parameter they cannot
 * drift apart. The hero text and the worked example are tied too: the woman, the barking dog and
 * midnight are introduced at the top and solved further down through five questions, answered yes,
 * no, yes, yes, yes. Changing the scene in one place means rewriting the other. "The list above"
 * in the online section assumes the puzzles are shown before these sections.
 */
export const situationPuzzles: LandingCopyWriter = (quota) => ({
  'zh-CN': chinesePlaceholder(situationSource),
  'en-US': {
    label: situationSource.label,
    title: situationSource.title,
    description: 'Situation puzzles give you a baffling scene and ask how it came about. Learn how they work through a worked example, then play them online with an AI host.',
    keywords: situationSource.keywords,
    badge: 'Situation puzzles',
    heroTitle: situationSource.heroTitle,
    heroBody: 'At midnight a woman hears the dog next door bark, smiles and goes back to sleep. A situation puzzle gives you a scene like that and nothing more. Your job is to question your way to the story that makes it sensible.',
    primaryTitle: 'Inside a situation puzzle',
    primaryBullets: ['A short scene that seems to make no sense', 'A hidden story that explains every detail', 'Questions answered only with yes or no'],
    secondaryTitle: 'Getting good at them',
    secondaryBullets: ['Question every assumption the scene invites', 'Find out who, where and when early', 'Keep track of what has been confirmed', 'Guess boldly once the facts line up'],
    faq: [
      { q: 'What is a situation puzzle?', a: 'A short description of an odd situation, solved by asking yes-or-no questions until you know the story behind it.' },
      { q: 'How is it different from a lateral thinking puzzle?', a: 'The two names are used almost interchangeably. Situation puzzle stresses the scene; lateral thinking stresses the way of solving.' },
      { q: 'Can one person play?', a: 'Yes. With an AI host you do not need someone who knows the answer.' },
      { q: 'How long does one take?', a: 'From five minutes to an hour, depending on the puzzle and your luck.' },
      { q: 'Can I play without downloading anything, and for free?', a: `Yes. It runs in the browser, and a guest can ask up to ${quota} questions before needing an account.` },
      { q: 'Where can I find answers?', a: 'Each puzzle lets you reveal its hidden story after you have asked, and our blog has collections with answers.' },
    ],
    questionSectionTitle: 'Situation puzzles to play now',
    sections: [
      {
        heading: 'What a situation puzzle is',
        body: [
          'It is a story told backwards: you see the result and must find the cause. The genre overlaps with [[lateral-thinking-puzzles|lateral thinking puzzles]], and the way you play is exactly that of [[yes-no-riddles|yes-or-no riddles]].',
          'In Japan and China the same puzzles are known as [[what-is-umigame|turtle soup]], after the most famous one of them all.',
        ],
      },
      {
        heading: 'A worked example',
        body: [
          'Take the woman and the barking dog. A good first question is "Is she worried about someone?". Yes. "Is it the neighbour?" No. "Is it someone in her family?" Yes. "Is that person outside at midnight?" Yes. "Does the dog bark at that person?" Yes. The story falls into place: her son walks home from a late shift past the house next door, the dog barks at him every night, and the bark tells her he is nearly home.',
          'Notice how the breakthrough came from asking why a noise that should annoy her brings relief instead. Most situation puzzles turn on one such contradiction, so look for it before anything else.',
        ],
      },
      {
        heading: 'Playing online',
        body: [
          `Pick a puzzle from the list above and type your question. The AI host answers at once. As a guest you can ask up to ${quota} questions for free; signing in removes that limit and keeps your progress.`,
          'Begin with the [[easy|easy puzzles]], challenge yourself with the [[hard|hard ones]], or go straight to the [[good-puzzles|top-rated list]].',
        ],
      },
      {
        heading: 'Reading before playing',
        body: [
          'Want to warm up first? Try our [[blog:lateral-thinking-puzzles-with-answers|puzzles with answers]], the guide on [[blog:how-to-solve-lateral-thinking-puzzles|how to solve them]], and the story of the [[blog:albatross-soup-riddle|albatross soup riddle]].',
        ],
      },
    ],
  },
  'ja-JP': japanesePlaceholder(situationSource),
});
