/** Immersive profiles some puzzles already have, as the admin console stores them (JSON text). */
import { STAGE_IMAGES } from '../immersiveAssets.ts';

const [ONE, TWO, THREE, FOUR] = STAGE_IMAGES;

const profile = (stages: Record<string, Record<string, string>>) => JSON.stringify({ selected_director: 'noir', ...stages });

export const SEED_IMMERSIVE_PROFILES: Record<number, string> = {
  1: profile({
    stage_1_start: { image_url: ONE, bgm_id: 'Mystery_Low', visual_effect_id: 'vfx_dust' },
    stage_2_process: { image_url: TWO, bgm_id: 'Mystery_Mid', visual_effect_id: 'vfx_rain' },
    stage_3_climax: { image_url: THREE, bgm_id: 'Horror_High', visual_effect_id: 'vfx_ember' },
    stage_4_ending: { image_url: FOUR, bgm_id: 'Sad_Low', visual_effect_id: 'vfx_grain' },
  }),
  // the second act has no picture yet, so the first one stays behind it
  10: profile({
    stage_1_start: { image_url: ONE, bgm_id: 'Mystery_Low', visual_effect_id: 'vfx_grain' },
    stage_2_process: { bgm_id: 'Mystery_Mid', visual_effect_id: 'vfx_rain' },
    stage_3_climax: { image_url: THREE, bgm_id: 'Horror_High', visual_effect_id: 'vfx_ember' },
    stage_4_ending: { image_url: FOUR, bgm_id: 'Peaceful_Low', visual_effect_id: 'vfx_none' },
  }),
  // an effect this client does not know, and music the library has no address for
  19: profile({
    stage_1_start: { image_url: TWO, bgm_id: 'Romantic_Mid', visual_effect_id: 'vfx_snow' },
    stage_2_process: { image_url: ONE, bgm_id: 'Mystery_Mid', visual_effect_id: 'vfx_dust' },
    stage_3_climax: { image_url: THREE, bgm_id: 'Horror_High', visual_effect_id: 'vfx_rain' },
    stage_4_ending: { image_url: FOUR, bgm_id: 'Sad_Low', visual_effect_id: 'vfx_grain' },
  }),
};
