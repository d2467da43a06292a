import { BUILD_SETTINGS } from '../app/buildSettings';

/** The first stage picture of a puzzle's immersive art, on the asset host. */
export function getImmersiveStageImageUrl(questionId: string): string {
  return `${BUILD_SETTINGS.assetOrigin}/immersive/${questionId}/stage_1.webp`;
}
