/*
 * Covers the thresholds that turn progress into a music and a background stage, and the lookup
 * from stage number to profile record.
 */
import { describe, expect, it } from 'vitest';
import { getBackgroundStage, getMusicStage, getStageConfig, type ImmersiveProfile } from './stages';

describe('stage table', () => {
  // The values sit on both sides of the limits 20, 60 and 90, where the lower bound belongs to the
  // higher stage. The two columns differ only from 90 on while playing: music 4, background 3.
  // Once ended, progress no longer matters.
  it.each<[number, boolean, number, number]>([
    [0, false, 1, 1],
    [19, false, 1, 1],
    [20, false, 2, 2],
    [59, false, 2, 2],
    [60, false, 3, 3],
    [89, false, 3, 3],
    [90, false, 4, 3],
    [100, false, 4, 3],
    [0, true, 4, 4],
    [45, true, 4, 4],
    [100, true, 4, 4],
  ])('progress %i (ended %s) gives music stage %i and background stage %i', (progress, ended, music, background) => {
    expect(getMusicStage(progress, ended)).toBe(music);
    expect(getBackgroundStage(progress, ended)).toBe(background);
  });

  it('maps the four stages to the four acts of the profile', () => {
    // Each act gets its own picture, so two swapped keys in the lookup would show up in the list.
    const act = (n: number) => ({ image_url: `/act-${n}.jpg` });
    const profile: ImmersiveProfile = { stage_1_start: act(1), stage_2_process: act(2), stage_3_climax: act(3), stage_4_ending: act(4) };
    expect(([1, 2, 3, 4] as const).map((s) => getStageConfig(profile, s).image_url)).toEqual(['/act-1.jpg', '/act-2.jpg', '/act-3.jpg', '/act-4.jpg']);
  });
});
