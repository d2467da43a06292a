/*
 * Builds the copy of three landing pages aimed at English search: yes-or-no riddles, mystery
 * riddles and a daily mystery. Each page pairs a small source constant with a writer function. The
 * English entry takes its names and keywords from that constant and spells out the rest in place,
 * while the Chinese and Japanese entries hand the same constant to the placeholder builders, which
 * return a short notice about the English page. A name changed in the constant therefore changes
 * in all three languages at once. Nothing is built until a writer is called, and each call returns
 * new objects.
 */
import type { LandingCopyWriter } from '../types';
import { chinesePlaceholder, japanesePlaceholder, type PlaceholderSource } from './placeholders';

/**
 * The two topics are spliced into the middle of sentences, so they must be noun phrases without
 * closing punctuation. chinesePlaceholder puts topicZh into the description, the hero text and the
 * second primary bullet, where it comes out as 主题：只用是非问题解开的谜题. japanesePlaceholder uses topicJa in
 * the same three places and twice puts the particle を right after it, so a full sentence there
 * would break the grammar.
 */
const yesNoSource: PlaceholderSource = {
  label: 'Yes-or-No Riddles',
  title: 'Riddles solved with nothing but yes-or-no questions',
  heroTitle: 'Yes-or-no riddles',
  keywords: 'yes or no riddles, yes no questions game, riddles with yes or no answers, 20 questions riddles',
  topicZh: '只用是非问题解开的谜题',
  topicJa: 'はい・いいえの質問だけで解く謎',
};

/**
 * quota is needed only in the last FAQ answer: with 5 it reads "a guest can ask up to 5 questions
 * without an account". That answer must stay a template literal, or the page would print the
 * variable's name. Double square brackets in the body texts hold a target and the visible words,
 * split by a bar. Targets such as situation-puzzles repeat keys of LANDING_COPY_WRITERS, and a
 * blog: prefix marks an article instead. They sit inside ordinary text, so the compiler does not
 * notice a renamed key; search for the old one by hand.
 */
export const yesNoRiddles: LandingCopyWriter = (quota) => ({
  'zh-CN': chinesePlaceholder(yesNoSource),
  'en-US': {
    label: yesNoSource.label,
    title: yesNoSource.title,
    description: 'Yes-or-no riddles hide a whole story behind one strange sentence. Learn how they work, which questions to ask first and how to play them alone or with friends.',
    keywords: yesNoSource.keywords,
    badge: 'Yes or no',
    heroTitle: yesNoSource.heroTitle,
    heroBody: 'You may ask anything at all, as long as it can be answered yes or no. That single rule turns a one-line riddle into a conversation, and every answer narrows the field until only the truth is left.',
    primaryTitle: 'How they work',
    primaryBullets: ['The riddle shows only the odd outcome', 'Every question must take a yes or a no', 'The solution is the full story, not a single word'],
    secondaryTitle: 'Question tactics',
    secondaryBullets: ['Split the possibilities in half with each question', 'Check the obvious assumptions early', 'Ask about one thing at a time', 'Rephrase when you get "both" or "irrelevant"'],
    faq: [
      { q: 'What is a yes-or-no riddle?', a: 'A puzzle where you solve a strange situation by asking only questions that can be answered yes or no.' },
      { q: 'Is this the game twenty questions?', a: 'It is related, but here you uncover a story rather than guess an object, and there is no fixed number of questions.' },
      { q: 'What answers can I get?', a: 'Yes, no, both (part of the question is right) or irrelevant.' },
      { q: 'What should I ask first?', a: 'Broad questions about who was involved, whether anyone was hurt and where it happened.' },
      { q: 'What if I get stuck?', a: 'Reread the riddle and question the word you have been taking for granted.' },
      { q: 'Can I play with a group?', a: 'Yes. Open a room, invite friends, and everyone questions the same AI host.' },
      { q: 'Are the riddles suitable for children?', a: 'Many are. Easy puzzles rarely contain anything frightening; check the story before you start.' },
      { q: 'Is it free to play without a download?', a: `Yes. It runs in the browser, and a guest can ask up to ${quota} questions without an account.` },
    ],
    questionSectionTitle: 'Yes-or-no riddles to solve',
    sections: [
      {
        heading: 'How yes-or-no riddles work',
        body: [
          'The riddle gives you a result and hides the cause. You ask, the host answers yes or no, and the story takes shape. It is the engine behind [[situation-puzzles|situation puzzles]] and [[lateral-thinking-puzzles|lateral thinking puzzles]] alike.',
          'Players in Japan and China call the same game [[what-is-umigame|turtle soup]], and the conventions carry over unchanged.',
        ],
      },
      {
        heading: 'A good first run of questions',
        body: [
          'Open with the questions that cut deepest: Is anyone dead? Is more than one person involved? Did this happen indoors? Is the time of day important? Four answers and you already know the shape of the story.',
          'Then turn to the oddest detail in the riddle and test the ordinary meaning of each word. Riddles often hinge on a word that means something other than what you first assumed.',
        ],
      },
      {
        heading: 'Alone or with friends',
        body: [
          'Solo play lets you follow your own line of thought; a room full of friends throws up questions you would never have asked. Either way, the [[easy|easy puzzles]] make a good start and the [[rules|rules page]] settles any doubts.',
          'For a set of riddles to try on your friends, with the answers hidden behind a click, see our [[blog:yes-or-no-riddles-with-answers|yes-or-no riddles with answers]].',
        ],
      },
    ],
  },
  'ja-JP': japanesePlaceholder(yesNoSource),
});

/**
 * label, title, heroTitle and keywords reach the Chinese and Japanese entries untranslated, so a
 * visitor there sees "Mystery Riddles" as the name with local sentences around it. Only the two
 * topics say in those languages what the page is about, so when the English subject shifts, both
 * have to be reworded to match.
 */
const mysterySource: PlaceholderSource = {
  label: 'Mystery Riddles',
  title: 'Mystery riddles with answers, for one player or a group',
  heroTitle: 'Mystery riddles',
  keywords: 'mystery riddles, mystery riddles with answers, short mystery puzzles, detective riddles',
  topicZh: '短篇推理谜题',
  topicJa: '短いミステリーの謎解き',
};

/**
 * Takes no quota because none of its answers names a question limit. TypeScript accepts a function
 * with fewer parameters where LandingCopyWriter is expected, so a caller can still pass one. If an
 * answer here comes to mention the guest limit, add the parameter, as the other two writers do,
 * instead of typing a number. The FAQ says the truth can be revealed after asking; the answers
 * page states the same rule in three languages, so a change to it touches both.
 */
export const mysteryRiddles: LandingCopyWriter = () => ({
  'zh-CN': chinesePlaceholder(mysterySource),
  'en-US': {
    label: mysterySource.label,
    title: mysterySource.title,
    description: 'Short mystery riddles with a hidden truth to uncover: question the AI host, test your theory, and reveal the answer when you are done.',
    keywords: mysterySource.keywords,
    badge: 'Mystery',
    heroTitle: mysterySource.heroTitle,
    heroBody: 'A locked room, a missing guest, a letter that arrives too late. Each of these riddles packs a small mystery into a few lines, and the answer comes to those who ask the right questions.',
    primaryTitle: 'What you will find',
    primaryBullets: ['Short mysteries told in a few lines', 'A hidden answer behind every one', 'Difficulty marked on each card'],
    secondaryTitle: 'How to approach them',
    secondaryBullets: ['Ask who gains and who loses', 'Pin down the order of events', 'Check every detail the story mentions'],
    faq: [
      { q: 'What makes a riddle a mystery riddle?', a: 'It hides an event, usually a crime or a disappearance, that you reconstruct by asking questions.' },
      { q: 'Do they all involve murder?', a: 'No. Plenty are about thefts, misunderstandings or strange coincidences.' },
      { q: 'Can I see the answer?', a: 'Yes, after asking you can reveal the hidden story at any time.' },
      { q: 'Can I solve them with friends?', a: 'Yes. Open a room and the AI host answers everyone.' },
    ],
    questionSectionTitle: 'Mystery riddles to crack',
    sections: [
      {
        heading: 'What counts as a mystery riddle',
        body: [
          'A mystery riddle is a short story with a hole in it: something happened, and the story does not say how or why. You fill the hole through [[yes-no-riddles|yes-or-no questions]].',
          'Some are played best alone with a notebook, others in a noisy room. The [[ai-mystery-game|AI mystery game]] page explains how the host keeps every answer consistent.',
        ],
      },
      {
        heading: 'How to approach one',
        body: [
          'Treat it like a detective would: establish the people, the place and the timeline before you chase motives. Our guide on [[blog:how-to-solve-lateral-thinking-puzzles|how to solve lateral thinking puzzles]] walks through the method step by step.',
        ],
      },
    ],
  },
  'ja-JP': japanesePlaceholder(mysterySource),
});

/**
 * keywords is one string with commas between the phrases, not an array, and it passes through all
 * three entries as it stands. With this source the Chinese description reads
 * 这是一个英文专题页，介绍每天一道的新推理题，面向用英文搜索的玩家。
 */
const dailySource: PlaceholderSource = {
  label: 'Daily Mystery',
  title: 'A fresh mystery to crack every day',
  heroTitle: 'Your daily mystery',
  keywords: 'daily mystery, daily riddle, daily puzzle game, mystery of the day',
  topicZh: '每天一道的新推理题',
  topicJa: '毎日の新しい謎解き',
};

/**
 * quota goes into the second FAQ answer, which with 5 offers a guest "up to 5 questions for free
 * in the browser". The hero text and the first FAQ answer both tell the visitor that the newest
 * puzzles come first. That order is not made here, so the copy holds only while the list shown
 * with this page is sorted by date. A different sorting would call for new wording in both places
 * and in questionSectionTitle.
 */
export const dailyMystery: LandingCopyWriter = (quota) => ({
  'zh-CN': chinesePlaceholder(dailySource),
  'en-US': {
    label: dailySource.label,
    title: dailySource.title,
    description: 'The newest mysteries on Quill Mere, ready for a short break: one strange story, a handful of yes-or-no questions and a satisfying answer.',
    keywords: dailySource.keywords,
    badge: 'Daily',
    heroTitle: dailySource.heroTitle,
    heroBody: 'Got ten minutes? The list below starts with the puzzles added most recently on Quill Mere, so there is always something you have not seen. Pick one, ask a few questions, and be back before your coffee goes cold.',
    primaryTitle: 'Why a daily mystery',
    primaryBullets: ['New puzzles appear all the time', 'Most fit into a short break', 'A small daily habit that sharpens your thinking'],
    secondaryTitle: 'Making it a habit',
    secondaryBullets: ['Come back at the same time each day', 'Start with the newest puzzle', 'Rate it when you are done'],
    faq: [
      { q: 'Is there a new mystery every day?', a: 'New puzzles arrive as players submit them and they pass review; the list always shows the newest first.' },
      { q: 'Is it free, and does it need a download?', a: `No download is needed, and a guest can ask up to ${quota} questions for free in the browser.` },
      { q: 'How long does one take?', a: 'Usually ten to twenty minutes.' },
      { q: 'Can I keep a streak?', a: 'Signed-in players can check in each day and collect rewards for keeping it up.' },
    ],
    questionSectionTitle: 'Newest mysteries',
    sections: [
      {
        heading: 'A mystery for a few spare minutes',
        body: [
          'Short breaks suit short mysteries. Pick one of the [[mystery-riddles|mystery riddles]] or a compact [[situation-puzzles|situation puzzle]], ask your way to the answer, and get on with your day with a small win.',
        ],
      },
      {
        heading: 'Picking the right case',
        body: [
          'Short on time? Choose a puzzle with a short story and an easy label. Want a sure thing? The [[good-puzzles|top-rated puzzles]] never disappoint. New to all this? Read [[what-is-umigame|what turtle soup is]] first.',
        ],
      },
    ],
  },
  'ja-JP': japanesePlaceholder(dailySource),
});
