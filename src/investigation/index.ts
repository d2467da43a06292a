/** What the room screen hosts of the investigation tools and the spirits, and the clue vocabulary authors share. */
export * as types from './types';
export { CLUE_CATEGORIES, type ClueCategory, type ArchiveClue, type ArchiveQuestion } from './types';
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
export {
  CODEX_GRID_CAP,
  CodexSkeleton,
  DetectivePriceBadge,
  DetectiveSummonPicker,
  FOCUSABLE_SELECTOR,
  RARITY_CHIP_STYLES,
  SOUL_CARD_HOVER_STYLES,
  SoulCard,
  type DetectiveSummonPickerProps,
  type PickerSoul,
  type PickerStatus,
  type SoulCardProps,
} from './DetectiveSummonPicker';
export { AFFINITY_TIER_THRESHOLDS, getRarityStyle, sortGuardianCards, tierName, tierProgress, type RarityStyle } from './guardianCards';
export { HostTurtleIcon, type HostTurtleIconProps } from './HostTurtleIcon';
export { GuardianPickerGrid, HOST_ID, type GuardianGridCard, type GuardianPickerGridProps } from './GuardianPickerGrid';
export { SoulChatPanel, type SoulChatCard, type SoulChatPanelProps } from './SoulChatPanel';
export * from './psychic';
export { GuardianOrbWidget } from './GuardianOrbEntry';
export { isOrbEnabled, setOrbEnabled, subscribeOrbEnabled, hasSwappedGuardian, markGuardianSwapped } from './soulOrb';
export { setCachedGuardian, swapGuardian, type GuardianSoul } from './guardian';
export { ScratchCard, type ScratchCardProps } from './ScratchCard';
export { CharacterShareCard, type CharacterShareCardProps } from './CharacterShareCard';
export { summonRarityTheme, characterCardTheme, RARITY_CARD_STYLES } from './rarityThemes';
export {
  SOUL_DOSSIER_PARAM,
  readSoulDossierParam,
  useSoulDossierParam,
  type SoulDossierParam,
} from './soulDossierParam';
export { SoulShelfTab, type SoulShelfTabProps } from './SoulShelfTab';
