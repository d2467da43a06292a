/** The turn-sound voices a player can pick, in the order the settings offer them. */
export const TURN_SOUND_IDS = ['ding', 'bell', 'arcade'] as const;
export type TurnSoundId = (typeof TURN_SOUND_IDS)[number];
