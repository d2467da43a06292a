/** What the room screen hosts of the investigation tools, and the clue vocabulary authors share. */
export * as types from './types';
export { CLUE_CATEGORIES, type ClueCategory, type ArchiveClue, type ArchiveQuestion } from './types';
export {
  InvestigationDossier,
  type InvestigationDossierProps,
  type NamedCrowdfund,
  type NamedPublicClue,
  type NamedPublicEvidence,
} from './InvestigationDossier';
export { FlyingNoteDot, type FlyingNoteDotProps } from './FlyingNoteDot';
