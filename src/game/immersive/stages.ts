/** The records of immersive mode and the rules that pick a stage from the game's progress. */

export interface ImmersiveStage {
  image_url?: string;
  bgm_id?: string;
  /** "vfx_rain", "vfx_dust", "vfx_grain" or "vfx_ember"; any other text, or none, draws nothing */
  visual_effect_id?: string;
}

export interface ImmersiveProfile {
  stage_1_start: ImmersiveStage;
  stage_2_process: ImmersiveStage;
  stage_3_climax: ImmersiveStage;
  stage_4_ending: ImmersiveStage;
}

export type StageNumber = 1 | 2 | 3 | 4;

export interface ImmersiveStatus {
  profile: ImmersiveProfile | null;
  hasPurchased: boolean;
  generating: boolean;
}

export type ImmersiveEnableResponse =
  | { profile: ImmersiveProfile; cost: number; hasPurchased?: boolean; error?: undefined }
  | { profile: null; cost: 0; error: string; code?: string; required?: number; current?: number };

export const IMMERSIVE_COST = { NORMAL: 50 } as const;

/** Each music fade takes this long, in BGM_FADE_STEPS steps. */
export const BGM_FADE_MS = 2000;
export const BGM_FADE_STEPS = 20;

export function getMusicStage(progress: number, isEnded: boolean): StageNumber {
  if (isEnded) return 4;
  if (progress < 20) return 1;
  if (progress < 60) return 2;
  if (progress < 90) return 3;
  return 4;
}

/** The last picture belongs to the end screen, so the background stops at 3 while playing. */
export function getBackgroundStage(progress: number, isEnded: boolean): StageNumber {
  if (isEnded) return 4;
  if (progress < 20) return 1;
  if (progress < 60) return 2;
  return 3;
}

const STAGE_KEYS = {
  1: 'stage_1_start',
  2: 'stage_2_process',
  3: 'stage_3_climax',
  4: 'stage_4_ending',
} as const satisfies Record<StageNumber, keyof ImmersiveProfile>;

export function getStageConfig(profile: ImmersiveProfile, stage: StageNumber): ImmersiveStage {
  return profile[STAGE_KEYS[stage]];
}
