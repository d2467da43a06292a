/*
 * Gathers the public names of the account area, so that importers need not know which module holds
 * what. The three pages go through lazyPage with a dynamic import, while the other values are
 * re-exported statically and load together with this module. Several props types are exported as
 * types only; they vanish when compiled and so do not pull in the component modules they come
 * from. Turning one of those lines into a value export would tie that component to this entry.
 */
import { lazyPage } from '../app/lazyPage';

/**
 * The import call sits inside a function, so this line by itself does not request the page's
 * module; that happens when the function is called. The path is written out in place because a
 * bundler needs a literal it can read to split the page into a chunk of its own.
 */
export const ProfilePage = lazyPage('account/ProfilePage', () => import('./ProfilePage'));
export const PublicProfilePage = lazyPage('account/PublicProfilePage', () => import('./PublicProfilePage'));
export const ResetPasswordPage = lazyPage('account/ResetPasswordPage', () => import('./ResetPasswordPage'));

// loaders of modules fetched on first use; in a module of their own, so the entry that routes to the pages above carries none of them
export { loadAvatarCropper, loadCropImageToBlob, loadUserSettingsDialog, loadTaskModal, loadPointsClaimModal } from './loaders';

export {
  getLevelByExp,
  getLevelInfo,
  getLevelUnlocks,
  getNextLevel,
  LEVEL_TABLE,
  LEVEL_UNLOCKS,
  LEVEL_UP_POINTS,
  levelBand,
  type LevelBand,
  type LevelInfo,
  type LevelPermission,
  type LevelPhase,
  type LevelUnlocks,
} from './levels';
export { LevelBadge, type LevelBadgeProps, type LevelBadgeSize } from './LevelBadge';
export { AuthDialog, BadgeSelector, FeedbackDialog, PortfolioEditor, ProfileModal, SocialCampaignRulesModal } from './dialogs';
export type { BadgeSelectorProps } from './BadgeSelector';
export type { PortfolioEditorProps } from './PortfolioEditor';
export type { AvatarCropperProps } from './AvatarCropper';
export { AccountDialogsProbe } from './DialogsProbe';
export type { AuthDialogProps } from './AuthDialog';
export type { FeedbackDialogProps } from './FeedbackDialog';
export type { ProfileModalProps } from './ProfileModal';
export { taskService } from './taskService';
export type { UserSettingsDialogProps } from './UserSettingsDialog';
export type { TaskModalProps } from './TaskModal';
export { PointsAcquisitionList } from './PointsAcquisitionList';
export type { PointsClaimModalProps } from './PointsClaimModal';
export { GIFT_CATALOG, GIFT_IDS, type GiftDefinition, type GiftId } from './gifts';
export { CLAIM_ERROR_CODES, claimErrorText, formatPointsReason, type ClaimErrorCode } from './points';
export { computeSocialReward, SOCIAL_REWARD_CAP, SOCIAL_REWARD_TIERS, type SocialRewardTier } from './socialCampaignRewards';
export {
  getMySocialSubmissions,
  listSocialSubmissions,
  recheckSocialSubmission,
  rejectSocialSubmission,
  reviewSocialSubmission,
  revokeSocialSubmission,
  SOCIAL_SUBMISSION_STATUS_STYLES,
  socialFilterQuery,
  submitSocialPost,
  type SocialCampaignSubmission,
  type SocialReviewResult,
  type SocialSubmissionFilter,
  type SocialSubmissionPage,
} from './socialCampaign';
export { TASK_IDS, type TaskClaimResult, type TaskId, type TaskItem, type TaskList } from './tasks';
export type { SocialCampaignRulesModalProps } from './SocialCampaignRulesModal';
