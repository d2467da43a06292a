/** What the room screen hosts of the investigation tools and the spirits. */
export { CLUE_CATEGORIES, type ClueCategory } from './types';
export {
  InvestigationDossier,
  type InvestigationDossierProps,
  type NamedCrowdfund,
  type NamedPublicClue,
  type NamedPublicEvidence,
} from './InvestigationDossier';
export { FlyingNoteDot, type FlyingNoteDotProps, type ScreenRect } from './FlyingNoteDot';
export { ScratchGameModal, type ScratchGameModalProps } from './ScratchGameModal';
export { PsychicSummonAnimation, type PsychicSummonAnimationProps } from './PsychicSummonAnimation';
export { DetectiveSummonDialog, type DetectiveSummonDialogProps } from './DetectiveSummonDialog';
export { DissolveCollectDialog, type DissolveCollectDialogProps, type DissolveCharacter } from './DissolveCollectDialog';
