/*
 * Holds the trial mode's texts, from the welcome to the sign-up prompts, as en-US wording passed
 * to `en`, plus one fixed-length list of starter questions.
 */
import { en, list } from '../schema';

/**
 * The list's 3 must equal the number of questions given. `welcome` and `limitReached` both take
 * `limit`, so the figure is filled in, not typed.
 */
export const demo = {
  noRemaining: en('No demo questions left'),
  registerPrompt: en('✨ Want the full experience? Sign up to unlock it!'),
  registerNow: en('Sign up'),
  starterHint: en('Not sure how to start? Tap one to try — any yes/no question works:'),
  // asked word for word when tapped
  starterQuestions: list(3, {
    'en-US': ['Did someone die?', 'Is anything supernatural involved?', 'Is there another key person in the story?'],
  }),
  roomName: en('Trial Room'),
  welcome: en(
    'Welcome to trial mode! Try asking the AI host questions here. You get {{limit}} free questions; sign up and log in to play without limits.',
    { placeholders: ['limit'] },
  ),
  limitReached: en("You've used all {{limit}} trial questions. Sign up and log in to unlock unlimited play!", {
    placeholders: ['limit'],
  }),
  loadFailed: en('Failed to load the puzzle'),
  errors: {
    requestFailed: en('Request failed'),
  },
};
