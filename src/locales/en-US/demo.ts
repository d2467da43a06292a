/*
 * Holds the English texts of the trial mode, from the starter questions to the sign-up prompts.
 */
import type { UiCopy } from '../types';

/**
 * {{limit}} stands in both `welcome` and `limitReached`, so the number of free questions is never
 * written out here. `starterQuestions` is a list, whose items may not contain placeholders.
 */
export const demo = {
  noRemaining: 'No demo questions left',
  registerPrompt: '✨ Want the full experience? Sign up to unlock it!',
  registerNow: 'Sign up',
  starterHint: 'Not sure how to start? Tap one to try — any yes/no question works:',
  starterQuestions: ['Did someone die?', 'Is anything supernatural involved?', 'Is there another key person in the story?'],
  roomName: 'Trial Room',
  welcome:
    'Welcome to trial mode! Try asking the AI host questions here. You get {{limit}} free questions; sign up and log in to play without limits.',
  limitReached: "You've used all {{limit}} trial questions. Sign up and log in to unlock unlimited play!",
  loadFailed: 'Failed to load the puzzle',
  errors: {
    requestFailed: 'Request failed',
  },
} satisfies UiCopy['demo'];
