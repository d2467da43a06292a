/*
 * Checks the error-text catalogue `ERROR_MESSAGES` and the two functions that read texts for
 * display. The tables at the top state what is expected: the full code list, the placeholders per
 * code and a set of exact wordings. The catalogue tests loop over the real keys and compare them
 * with those tables, then apply style rules for the three languages. `getErrorMessage` is tested
 * with an explicit locale. `localizedErrorMessage` takes no locale, so its tests set the page URL
 * first and put it back afterwards. The tables and `LOCALES` are shared by several tests and must
 * not be reordered in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ERROR_MESSAGES, getErrorMessage, localizedErrorMessage, type ErrorCode } from './errors';
import { SITE_HOST_CN, SITE_HOST_INTL, type Locale } from './siteConfig';
import { setPageUrl } from '../test/page';

/**
 * The order matters: it matches the text columns of `THREE_LANGUAGE_ROWS`, and one test turns a
 * position here into a column there. Code that needs a sorted list therefore sorts a copy. Sorted
 * in place this would become en-US, ja-JP, zh-CN, and looking up zh-CN would land on the Japanese
 * column.
 */
const LOCALES: Locale[] = ['zh-CN', 'en-US', 'ja-JP'];

/**
 * The expected set of codes, grouped under headings that serve the reader; the test drops the
 * headings and joins the lists, so moving a code between groups changes no result. The lists are
 * typed as plain strings, so a misspelt code here shows up as a failing comparison and not as a
 * type error. A code added to or removed from the catalogue has to be changed here as well,
 * together with the total asserted below.
 */
const DOMAINS: [string, string[]][] = [
  [
    'Human verification and older app versions',
    [
      'LEGACY_APP_VERIFICATION_REQUIRED', 'LEGACY_APP_GRACE_LIMIT_REACHED', 'HUMAN_VERIFICATION_REQUIRED',
      'HUMAN_VERIFICATION_FAILED', 'HUMAN_VERIFICATION_UNAVAILABLE', 'HUMAN_VERIFICATION_RESEND_CODE',
    ],
  ],
  [
    'AI service',
    [
      'AI_REQUEST_FAILED', 'AI_REQUEST_FAILED_REFUNDED', 'AI_REQUEST_FAILED_REFUND_PENDING', 'AI_SERVICE_UNAVAILABLE',
      'PUZZLE_DATA_MISSING', 'AI_CONNECTION_FAILED', 'AI_UPSTREAM_FAILED',
    ],
  ],
  [
    'Requests in general',
    [
      'INTERNAL_ERROR', 'INVALID_JSON', 'INVALID_REQUEST', 'METHOD_NOT_ALLOWED', 'WEBSOCKET_UPGRADE_REQUIRED',
      'ROUTE_NOT_FOUND', 'UNSUPPORTED_CONTENT_TYPE', 'REQUEST_FORMAT_UNSUPPORTED', 'PARAMS_REQUIRED',
      'REQUIRED_FIELDS_MISSING', 'FORBIDDEN', 'INSUFFICIENT_POINTS', 'POINTS_DEDUCTION_FAILED',
    ],
  ],
  [
    'Sign-in',
    [
      'AUTH_REQUIRED', 'SESSION_INVALID', 'LOGIN_REQUIRED_TO_JOIN_ROOM', 'LOGIN_REQUIRED_TO_CHECK_IN',
      'LOGIN_REQUIRED_TO_CLAIM_POINTS', 'LOGIN_REQUIRED_TO_SUBMIT', 'LOGIN_CREDENTIALS_REQUIRED', 'INVALID_CREDENTIALS',
      'EMAIL_OR_USERNAME_REQUIRED', 'INVALID_EMAIL', 'EMAIL_ALREADY_REGISTERED', 'USERNAME_TOO_SHORT',
      'PASSWORD_TOO_SHORT', 'USERNAME_TAKEN', 'PASSWORD_RESET_TOKEN_REQUIRED', 'PASSWORD_RESET_LINK_INVALID_OR_EXPIRED',
      'PASSWORD_RESET_RATE_LIMITED', 'USER_NOT_FOUND', 'VERIFICATION_CODE_REQUIRED',
      'VERIFICATION_CODE_INVALID_OR_EXPIRED', 'VERIFICATION_CODE_INCORRECT', 'GOOGLE_ID_TOKEN_REQUIRED',
      'GOOGLE_AUTH_NOT_CONFIGURED', 'GOOGLE_TOKEN_INVALID', 'GOOGLE_AUDIENCE_INVALID', 'EMAIL_NOT_VERIFIED',
      'APPLE_IDENTITY_TOKEN_REQUIRED', 'APPLE_TOKEN_INVALID', 'ACCOUNT_BANNED',
    ],
  ],
  [
    'Profile',
    [
      'NICKNAME_INVALID', 'NICKNAME_CHANGE_INSUFFICIENT_POINTS', 'SIGNATURE_TOO_LONG', 'INVALID_REGION',
      'ALREADY_IN_REGION', 'REGION_CHANGE_INSUFFICIENT_POINTS', 'INITIAL_REGION_WINDOW_EXPIRED', 'BADGE_NOT_UNLOCKED',
      'AVATAR_NOT_FOUND', 'AVATAR_IMAGE_REQUIRED', 'AVATAR_IMAGE_DATA_REQUIRED', 'IMAGE_FORMAT_UNSUPPORTED',
      'IMAGE_TOO_LARGE', 'IMAGE_REJECTED', 'IMAGE_STORAGE_UNAVAILABLE', 'AVATAR_UPLOAD_FAILED',
    ],
  ],
  [
    'Puzzles',
    [
      'QUESTION_NOT_FOUND', 'CONTEST_NOT_JOINABLE', 'CONTEST_ENTRY_LIMIT_REACHED', 'MODERATION_FAILED',
      'DUPLICATE_DETECTED', 'QUESTION_SUBMISSION_INSUFFICIENT_POINTS', 'APPEAL_SUBMIT_FAILED',
      'QUESTION_EDIT_FORBIDDEN', 'RESET_AI_INSUFFICIENT_POINTS', 'QUESTION_CONTEST_EDIT_FORBIDDEN',
      'QUESTION_DELETE_FORBIDDEN', 'ARCHIVES_NOT_GENERATED', 'ARCHIVES_INVALID_FORMAT', 'ARCHIVES_DATA_INVALID',
      'ARCHIVES_UPDATE_FAILED', 'QUESTION_RELIST_AUTHOR_ONLY', 'QUESTION_ALREADY_LISTED',
      'QUESTION_RELIST_INSUFFICIENT_POINTS', 'AUTHOR_ID_REQUIRED', 'SERIES_NOT_FOUND',
      'IMMERSIVE_MODE_INSUFFICIENT_POINTS', 'GENERATING', 'GENERATION_FAILED',
    ],
  ],
  [
    'Comments',
    [
      'QUESTION_DISCUSSION_LOCKED', 'LEVEL_TOO_LOW', 'COMMENT_LEVEL_TOO_LOW', 'COMMENT_EMPTY', 'COMMENT_NOT_FOUND',
      'COMMENT_DELETE_FORBIDDEN', 'RATING_LEVEL_TOO_LOW', 'RATING_INVALID', 'SELF_RATING_FORBIDDEN', 'INTERACTION_BANNED',
    ],
  ],
  [
    'Gifts to authors',
    [
      'INVALID_GIFT', 'SELF_TIP_FORBIDDEN', 'TIPPING_ACCOUNT_TOO_NEW', 'TIPPING_GAMES_REQUIRED',
      'TIPPING_ELIGIBILITY_CHECK_FAILED', 'TIP_FAILED_AND_REFUNDED', 'TIP_FAILED_REFUND_REQUIRED', 'TIP_SENT',
    ],
  ],
  [
    'Lounge posts',
    [
      'LOUNGE_CONTENT_EMPTY', 'LOUNGE_CONTENT_TOO_LONG', 'CONTENT_POLICY_VIOLATION', 'LOUNGE_POST_INSUFFICIENT_POINTS',
      'TOO_MANY_IMAGES', 'IMAGES_REQUIRED', 'FILE_NOT_IMAGE', 'IMAGE_UPLOAD_FAILED', 'LOUNGE_POST_NOT_FOUND',
      'LOUNGE_POST_DELETE_FORBIDDEN', 'LOUNGE_PIN_ADMIN_ONLY', 'LOUNGE_COMMENT_TOO_LONG', 'REPLY_COMMENT_NOT_FOUND',
      'INVALID_REACTION',
    ],
  ],
  [
    'Social-campaign submissions',
    [
      'SOCIAL_PLATFORM_INVALID', 'SOCIAL_POST_URL_INVALID', 'SOCIAL_POST_ALREADY_SUBMITTED',
      'SOCIAL_SUBMISSION_NOT_FOUND', 'SOCIAL_RECHECK_NOT_ALLOWED',
    ],
  ],
  [
    'Contests',
    [
      'CONTEST_NOT_FOUND', 'CONTEST_CREATOR_EDIT_ONLY', 'CONTEST_ENDED_EDIT_FORBIDDEN',
      'CONTEST_HAS_ENTRIES_EDIT_FORBIDDEN', 'CONTEST_NAME_REQUIRED', 'DATE_INVALID', 'CONTEST_START_DATE_REQUIRED',
      'CONTEST_END_DATE_REQUIRED', 'END_DATE_AFTER_START_REQUIRED', 'END_DATE_AFTER_NOW_REQUIRED', 'PRIZE_POOL_INVALID',
      'WINNER_COUNT_INVALID', 'CONTEST_PRIZE_INCREASE_INSUFFICIENT_POINTS', 'CONTEST_PRIZE_ADJUST_FAILED',
      'CONTEST_CREATOR_DELETE_ONLY', 'CONTEST_ENDED_DELETE_FORBIDDEN', 'CONTEST_HAS_ENTRIES_DELETE_FORBIDDEN',
      'CONTEST_CREATE_INSUFFICIENT_POINTS', 'CONTEST_ESCROW_FAILED', 'CONTEST_CREATE_FAILED',
    ],
  ],
  [
    'Teamings',
    [
      'TEAMING_NAME_REQUIRED', 'TEAMING_START_TIME_INVALID', 'TEAMING_PLAYER_COUNT_INVALID', 'TEAMING_NOT_FOUND',
      'TEAMING_ORGANIZER_EDIT_ONLY', 'TEAMING_ENDED_EDIT_FORBIDDEN', 'TEAMING_PLAYER_COUNT_BELOW_SIGNUPS',
      'TEAMING_ORGANIZER_DELETE_ONLY', 'TEAMING_HAS_SIGNUPS_DELETE_FORBIDDEN', 'TEAMING_ENDED_JOIN_FORBIDDEN',
      'TEAMING_FULL', 'TEAMING_ALREADY_JOINED', 'TEAMING_SOLE_MEMBER_DELETE_REQUIRED', 'TEAMING_CAPTAIN_START_ONLY',
      'ROOM_ID_REQUIRED', 'TEAMING_CAPTAIN_END_ONLY',
    ],
  ],
  [
    'History',
    [
      'HISTORY_FETCH_FAILED', 'MODEL_CONFIG_FETCH_FAILED', 'LEADERBOARD_FETCH_FAILED', 'EASTER_EGG_ALREADY_CLAIMED',
      'FEEDBACK_TYPE_INVALID', 'FEEDBACK_TITLE_REQUIRED', 'FEEDBACK_DESCRIPTION_REQUIRED',
    ],
  ],
  [
    'Clue and character images',
    [
      'IMAGE_SERVICE_UNAVAILABLE', 'PUZZLE_ARCHIVE_NOT_FOUND', 'CLUE_IMAGE_CONFIG_NOT_FOUND', 'IMAGE_GENERATION_FAILED',
      'IMAGE_DATA_INVALID', 'IMAGE_FETCH_FAILED', 'IMAGE_NOT_FOUND',
    ],
  ],
  [
    'Friends and room invitations',
    [
      'TARGET_USER_REQUIRED', 'SELF_FOLLOW_FORBIDDEN', 'FOLLOW_FAILED', 'FRIEND_LIST_TYPE_INVALID',
      'ROOM_INVITE_PARAMS_REQUIRED', 'MUTUAL_FRIENDS_REQUIRED',
    ],
  ],
  [
    'Share links',
    [
      'SHARE_CODE_CREATE_FAILED', 'SHARE_TRACK_FAILED', 'SHARE_CODE_REQUIRED', 'SHARE_CODE_EXPIRED',
      'SHARE_DATA_INVALID', 'SELF_SHARE_REWARD_FORBIDDEN', 'SHARE_COUNTED',
    ],
  ],
  [
    'Spirits',
    [
      'PSYCHIC_COLLECTION_NOT_FOUND', 'PSYCHIC_PLAY_REQUIRED', 'PSYCHIC_SOUL_UNAVAILABLE',
      'PSYCHIC_FRAGMENTS_INSUFFICIENT', 'PSYCHIC_SOUL_ALREADY_OWNED', 'PSYCHIC_EXCHANGE_FAILED',
      'PSYCHIC_GRACE_NOT_FOUND', 'PSYCHIC_GRACE_EXPIRED', 'PSYCHIC_SNAPSHOT_INVALID',
      'PSYCHIC_COLLECT_INSUFFICIENT_POINTS', 'PSYCHIC_COLLECT_FAILED', 'PSYCHIC_CHAT_LOCKED',
      'PSYCHIC_CHAT_DAILY_LIMIT', 'MESSAGE_TOO_LONG', 'PSYCHIC_SUMMON_FAILED', 'PSYCHIC_SPIRIT_FADED',
      'PSYCHIC_QUESTION_REQUIRED', 'PSYCHIC_SPIRIT_NOT_SUMMONED', 'PSYCHIC_CHAT_INTERRUPTED',
    ],
  ],
  ['Guest demo', ['DEMO_LIMIT_REACHED', 'QUESTION_TOO_LONG', 'DEMO_SERVICE_UNAVAILABLE']],
  [
    'Reports and block list',
    [
      'MODERATION_TARGET_TYPE_INVALID', 'MODERATION_REASON_INVALID', 'MODERATION_TARGET_REQUIRED',
      'REPORT_ALREADY_PENDING', 'BLOCK_TARGET_INVALID',
    ],
  ],
  [
    'Room socket',
    [
      'WS_INTERNAL_ERROR', 'CHAT_MESSAGE_INVALID', 'RATE_LIMITED', 'USER_IDENTITY_INVALID', 'DISPLAY_NAME_REQUIRED',
      'DISPLAY_NAME_TOO_LONG', 'DISPLAY_NAME_TAKEN', 'ROOM_ADMIN_REQUIRED_SETTINGS', 'ROOM_ADMIN_REQUIRED_TRANSFER',
      'TRANSFER_TARGET_REQUIRED', 'TRANSFER_TARGET_OFFLINE', 'TRANSFER_SELF_INVALID', 'DUPLICATE_CONNECTION',
    ],
  ],
  [
    'Game actions',
    [
      'GAME_NOT_ACTIVE', 'NOT_SPEAKER_TURN', 'INVALID_QUESTION_INDEX', 'GAME_ACTION_FAILED', 'KICK_TARGET_NOT_IN_GAME',
      'KICK_NOT_ALLOWED', 'KICK_SELF_INVALID', 'KICK_INITIATOR_INVALID', 'GAME_INITIATOR_OFFLINE',
      'GAME_ALREADY_ACTIVE', 'QUESTION_ID_MISSING', 'QUESTION_LOAD_FAILED', 'QUESTION_INACTIVE', 'GAME_STATE_INVALID',
    ],
  ],
  [
    'System notices of a game',
    [
      'SYSTEM_MODEL_SWITCHED_ADVANCED', 'SYSTEM_MODEL_SWITCHED', 'SYSTEM_GAME_CLEAR_CREATOR', 'SYSTEM_GAME_CLEAR_AGAIN',
      'SYSTEM_GAME_CLEAR', 'SYSTEM_PLAYER_QUIT', 'SYSTEM_CLUE_PUBLICIZED_WITH_HINT', 'SYSTEM_REVEAL_REJECTED',
      'SYSTEM_REVEAL_APPROVED', 'SYSTEM_REVEAL_FAILED', 'SYSTEM_REVEAL_FAILED_AUTH', 'SYSTEM_REVEAL_FAILED_POINTS',
      'SYSTEM_PAYMENT_ROLLBACK', 'SYSTEM_REVEAL_TIMEOUT', 'SYSTEM_TURN_TIMEOUT', 'SYSTEM_AUTO_SPECTATOR',
      'SYSTEM_PARTICIPANT_KICKED', 'SYSTEM_PARTICIPANT_IDLE', 'SYSTEM_INITIATOR_TRANSFERRED', 'SYSTEM_CLUE_PUBLICIZED',
      'SYSTEM_CROWDFUND_STARTED', 'SYSTEM_CROWDFUND_ALL_JOINED', 'SYSTEM_CROWDFUND_SETTLEMENT_FAILED',
      'SYSTEM_CROWDFUND_SUCCESS', 'SYSTEM_CROWDFUND_CANCELLED', 'SYSTEM_CROWDFUND_REJECTED',
    ],
  ],
  [
    'Rooms over REST',
    [
      'ROOM_NAME_TOO_LONG', 'ROOM_PASSWORD_REQUIRED', 'ROOM_HISTORY_FETCH_FAILED', 'ROOM_VISIT_RECORD_FAILED',
      'PUBLIC_ROOMS_FETCH_FAILED',
    ],
  ],
  [
    'Check-in',
    [
      'CHECK_IN_FAILED', 'CHECK_IN_STATUS_FAILED', 'ALREADY_CHECKED_IN', 'CLAIM_CODE_REQUIRED',
      'CLAIM_CODE_INVALID_OR_ENDED', 'CLAIM_CODE_EXPIRED', 'CLAIM_CODE_EXHAUSTED', 'REWARD_ALREADY_CLAIMED',
      'REWARD_CLAIM_FAILED', 'INVITE_CODE_FETCH_FAILED', 'INVITATION_STATS_FETCH_FAILED',
    ],
  ],
  [
    'Tasks',
    [
      'TASK_LIST_FAILED', 'TASK_REWARD_CLAIM_FAILED', 'TASK_NOT_FOUND', 'TASK_PROGRESS_NOT_FOUND',
      'TASK_REWARD_ALREADY_CLAIMED', 'TASK_NOT_COMPLETED', 'TASK_ACTION_REQUIRED', 'TASK_ACTION_RECORD_FAILED',
    ],
  ],
];

/**
 * Columns are code, zh-CN, en-US, ja-JP, in the order of `LOCALES`. The `DUPLICATE_CONNECTION` row
 * has to stay first, because the `getErrorMessage` tests pick it by index 0. These rows pin the
 * whole entry, so rewording a text in one language breaks its row.
 */
const THREE_LANGUAGE_ROWS: [ErrorCode, string, string, string][] = [
  ['DUPLICATE_CONNECTION', '您已在其他设备或标签页登录，当前连接已断开', 'Your account connected from another device or tab, so this connection was closed', '別の端末またはタブでログインしたため、この接続は終了しました'],
  ['SHARE_CODE_CREATE_FAILED', '生成分享码失败，请重试', 'Failed to create a share code. Please try again', '共有コードを作成できませんでした。もう一度お試しください'],
  ['SHARE_TRACK_FAILED', '分享记录失败', 'Failed to record the share', '共有記録に失敗しました'],
  ['TASK_LIST_FAILED', '获取任务列表失败', 'Failed to load tasks', 'タスク一覧を読み込めませんでした'],
  ['TASK_REWARD_CLAIM_FAILED', '领取任务奖励失败', 'Failed to claim the task reward', 'タスク報酬を受け取れませんでした'],
  ['ROOM_PASSWORD_REQUIRED', '房间密码错误或未提供密码', 'The room password is required or incorrect', 'ルームのパスワードが未入力か、正しくありません'],
  ['AUTH_REQUIRED', '请先登录', 'Please sign in first', '先にログインしてください'],
];

/**
 * Placeholder names a code's texts must contain, the same for the three languages. A code missing
 * from this table is expected to have no placeholders, so adding `{cost}` to its text fails until
 * it is listed here. The order of names within a row is free, since both sides are sorted before
 * comparing, but repeats count: a text using `{name}` twice would need the name listed twice.
 */
const PLACEHOLDERS: Partial<Record<ErrorCode, string[]>> = {
  NICKNAME_CHANGE_INSUFFICIENT_POINTS: ['cost'],
  REGION_CHANGE_INSUFFICIENT_POINTS: ['cost'],
  IMAGE_FORMAT_UNSUPPORTED: ['formats'],
  IMAGE_TOO_LARGE: ['maxMb'],
  QUESTION_SUBMISSION_INSUFFICIENT_POINTS: ['cost'],
  RESET_AI_INSUFFICIENT_POINTS: ['cost'],
  QUESTION_RELIST_INSUFFICIENT_POINTS: ['cost'],
  LEVEL_TOO_LOW: ['requiredLevel', 'currentLevel'],
  COMMENT_LEVEL_TOO_LOW: ['requiredLevel', 'currentLevel'],
  RATING_LEVEL_TOO_LOW: ['requiredLevel', 'currentLevel'],
  TIPPING_GAMES_REQUIRED: ['remaining'],
  TIP_SENT: ['points'],
  LOUNGE_CONTENT_TOO_LONG: ['max'],
  LOUNGE_POST_INSUFFICIENT_POINTS: ['cost'],
  TOO_MANY_IMAGES: ['max'],
  FILE_NOT_IMAGE: ['name'],
  LOUNGE_COMMENT_TOO_LONG: ['max'],
  CONTEST_PRIZE_INCREASE_INSUFFICIENT_POINTS: ['prizePool'],
  CONTEST_CREATE_INSUFFICIENT_POINTS: ['prizePool'],
  TEAMING_PLAYER_COUNT_INVALID: ['min'],
  TEAMING_PLAYER_COUNT_BELOW_SIGNUPS: ['count'],
  PSYCHIC_FRAGMENTS_INSUFFICIENT: ['cost', 'balance'],
  PSYCHIC_COLLECT_INSUFFICIENT_POINTS: ['name', 'cost', 'current'],
  PSYCHIC_CHAT_LOCKED: ['title'],
  PSYCHIC_CHAT_DAILY_LIMIT: ['limit'],
  MESSAGE_TOO_LONG: ['max'],
  QUESTION_TOO_LONG: ['max'],
  CHAT_MESSAGE_INVALID: ['max'],
  DISPLAY_NAME_TOO_LONG: ['max'],
  SYSTEM_MODEL_SWITCHED_ADVANCED: ['name', 'cost'],
  SYSTEM_MODEL_SWITCHED: ['name', 'cost'],
  SYSTEM_GAME_CLEAR_CREATOR: ['name'],
  SYSTEM_GAME_CLEAR_AGAIN: ['name'],
  SYSTEM_GAME_CLEAR: ['name'],
  SYSTEM_PLAYER_QUIT: ['name'],
  SYSTEM_CLUE_PUBLICIZED_WITH_HINT: ['name', 'hint'],
  SYSTEM_REVEAL_REJECTED: ['name'],
  SYSTEM_REVEAL_APPROVED: ['cost'],
  SYSTEM_REVEAL_FAILED_AUTH: ['name'],
  SYSTEM_REVEAL_FAILED_POINTS: ['name', 'balance', 'cost'],
  SYSTEM_TURN_TIMEOUT: ['name', 'count', 'max'],
  SYSTEM_AUTO_SPECTATOR: ['name', 'max'],
  SYSTEM_PARTICIPANT_KICKED: ['name'],
  SYSTEM_PARTICIPANT_IDLE: ['name'],
  SYSTEM_INITIATOR_TRANSFERRED: ['name'],
  SYSTEM_CLUE_PUBLICIZED: ['name'],
  SYSTEM_CROWDFUND_STARTED: ['name', 'cost'],
  SYSTEM_CROWDFUND_CANCELLED: ['name'],
  SYSTEM_CROWDFUND_REJECTED: ['name'],
};

/**
 * Exact English wordings, with placeholders still in braces. They are compared as whole strings,
 * so punctuation, the space after an emoji and the single-character ellipsis count too. The rows
 * up to the crowdfund refusals hold templates; from `MODERATION_FAILED` on they are fixed
 * sentences whose numbers, such as 3, 6 or 24, are written into the text and are not filled in at
 * run time.
 */
const QUOTED_EN_US: [ErrorCode, string][] = [
  ['NICKNAME_CHANGE_INSUFFICIENT_POINTS', 'Changing your nickname requires {cost} points'],
  ['REGION_CHANGE_INSUFFICIENT_POINTS', 'Not enough points. Changing regions requires {cost} points'],
  ['IMAGE_FORMAT_UNSUPPORTED', 'Unsupported image format. Supported formats: {formats}'],
  ['IMAGE_TOO_LARGE', 'Image exceeds the {maxMb}MB size limit'],
  ['QUESTION_SUBMISSION_INSUFFICIENT_POINTS', 'Not enough points. Submitting a puzzle requires {cost} points'],
  ['RESET_AI_INSUFFICIENT_POINTS', 'Not enough points. Resetting AI data requires {cost} points'],
  ['QUESTION_RELIST_INSUFFICIENT_POINTS', 'Not enough points. Relisting requires {cost} points'],
  ['LEVEL_TOO_LOW', 'Lv.{requiredLevel} is required. Your current level is Lv.{currentLevel}'],
  ['COMMENT_LEVEL_TOO_LOW', 'Posting comments requires Lv.{requiredLevel}. Your current level is Lv.{currentLevel}'],
  ['RATING_LEVEL_TOO_LOW', 'Rating requires Lv.{requiredLevel}. Your current level is Lv.{currentLevel}'],
  ['TIPPING_GAMES_REQUIRED', 'Complete {remaining} more games to unlock gifting'],
  ['TIP_SENT', 'Gift sent! The recipient received {points} points'],
  ['LOUNGE_CONTENT_TOO_LONG', 'Post content cannot exceed {max} characters'],
  ['LOUNGE_POST_INSUFFICIENT_POINTS', 'Not enough points. Posting requires {cost} points'],
  ['TOO_MANY_IMAGES', 'You can upload up to {max} images'],
  ['FILE_NOT_IMAGE', 'File {name} is not an image'],
  ['LOUNGE_COMMENT_TOO_LONG', 'Comment cannot exceed {max} characters'],
  ['CONTEST_PRIZE_INCREASE_INSUFFICIENT_POINTS', 'Not enough points to increase the prize pool to {prizePool}'],
  ['CONTEST_CREATE_INSUFFICIENT_POINTS', 'Not enough points. Creating this contest requires locking {prizePool} points'],
  ['TEAMING_PLAYER_COUNT_INVALID', 'Player count must be greater than {min}'],
  ['TEAMING_PLAYER_COUNT_BELOW_SIGNUPS', '{count} players have already joined. The limit cannot be lower than that'],
  ['PSYCHIC_FRAGMENTS_INSUFFICIENT', 'Not enough fragments: this exchange requires {cost}; you have {balance}'],
  ['PSYCHIC_COLLECT_INSUFFICIENT_POINTS', 'Collecting {name} requires {cost} points; you have {current}'],
  ['PSYCHIC_CHAT_LOCKED', 'Complete {title} to unlock this conversation'],
  ['MESSAGE_TOO_LONG', 'Message is too long (maximum {max} characters)'],
  ['QUESTION_TOO_LONG', 'Question is too long (maximum {max} characters)'],
  ['CHAT_MESSAGE_INVALID', 'Chat message must not be empty or exceed {max} characters'],
  ['DISPLAY_NAME_TOO_LONG', 'Display name cannot exceed {max} characters'],
  ['SYSTEM_MODEL_SWITCHED_ADVANCED', '🎯 Switched to {name}. Each question costs {cost} points'],
  ['SYSTEM_MODEL_SWITCHED', '🎯 Switched to {name} ({cost} points per question)'],
  ['SYSTEM_GAME_CLEAR_CREATOR', '🎉 The creator {name} solved their own case!'],
  ['SYSTEM_GAME_CLEAR_AGAIN', '🎉 {name} solved the mystery again!'],
  ['SYSTEM_GAME_CLEAR', '🎉 {name} solved the mystery! Claim the reward in the Task Center'],
  ['SYSTEM_PLAYER_QUIT', '👋 {name} left the game and became a spectator'],
  ['SYSTEM_CLUE_PUBLICIZED_WITH_HINT', '{name} shared a clue: {hint}'],
  ['SYSTEM_REVEAL_REJECTED', '{name} declined the truth-reveal request'],
  ['SYSTEM_REVEAL_APPROVED', 'Everyone agreed to reveal the truth! Each player spends {cost} points'],
  ['SYSTEM_REVEAL_FAILED_AUTH', 'Reveal failed: could not verify {name}. Make sure every participant is signed in'],
  ['SYSTEM_REVEAL_FAILED_POINTS', 'Reveal failed: {name} does not have enough points ({balance}/{cost})'],
  ['SYSTEM_TURN_TIMEOUT', '⏰ {name} timed out ({count}/{max})'],
  ['SYSTEM_AUTO_SPECTATOR', '👁️ {name} timed out {max} times and was moved to spectator mode'],
  ['SYSTEM_PARTICIPANT_KICKED', '{name} was removed from the game by an administrator'],
  ['SYSTEM_PARTICIPANT_IDLE', '{name} was removed from the game after being offline too long'],
  ['SYSTEM_INITIATOR_TRANSFERRED', '👑 The original initiator was offline too long. {name} is now the game initiator'],
  ['SYSTEM_CLUE_PUBLICIZED', '{name} made a clue public'],
  ['SYSTEM_CROWDFUND_STARTED', '{name} started a clue crowdfund ({cost} points per person)'],
  ['SYSTEM_CROWDFUND_CANCELLED', '{name} cancelled the crowdfund'],
  ['SYSTEM_CROWDFUND_REJECTED', '{name} declined the crowdfund, so it was cancelled'],
  ['MODERATION_FAILED', 'The content did not pass moderation'],
  ['DUPLICATE_DETECTED', 'This puzzle is too similar to an existing puzzle'],
  ['HUMAN_VERIFICATION_REQUIRED', 'Complete the security check first'],
  ['HUMAN_VERIFICATION_FAILED', 'The security check expired or failed. Please try again'],
  ['LEGACY_APP_VERIFICATION_REQUIRED', 'Update the app to complete verification, or register on our website and sign in here. If you changed networks, request a new email code'],
  ['AI_REQUEST_FAILED_REFUNDED', 'The AI could not complete the answer. Your points have been refunded. Please try again later'],
  ['AI_REQUEST_FAILED_REFUND_PENDING', 'The AI could not complete the answer and the points refund is pending. Please contact support'],
  ['INTERNAL_ERROR', 'Internal server error'],
  ['SESSION_INVALID', 'Your session is invalid. Please sign in again'],
  ['INVALID_CREDENTIALS', 'Incorrect username or password'],
  ['USERNAME_TOO_SHORT', 'Username must be at least 3 characters'],
  ['PASSWORD_TOO_SHORT', 'Password must be at least 6 characters'],
  ['NICKNAME_INVALID', 'Nickname must be between 1 and 32 characters'],
  ['SIGNATURE_TOO_LONG', 'Signature cannot exceed 200 characters'],
  ['RATING_INVALID', 'Rating must be an integer from 1 to 10'],
  ['TIPPING_ACCOUNT_TOO_NEW', 'Your account must be at least 24 hours old before you can send gifts'],
  ['QUESTION_DISCUSSION_LOCKED', 'Solve the puzzle or reveal the truth before viewing or posting comments'],
  ['CONTEST_ENTRY_LIMIT_REACHED', 'You already entered this contest. Each user may submit only one entry per contest'],
  ['TEAMING_HAS_SIGNUPS_DELETE_FORBIDDEN', 'Other players have joined, so this event cannot be deleted. Leave to transfer organizer rights'],
  ['MUTUAL_FRIENDS_REQUIRED', 'Room invitations require a mutual follow'],
  ['PSYCHIC_SPIRIT_FADED', 'The spirit has faded. If the game just ended, check the grace-period reminder in your Spirit Codex'],
  ['RATE_LIMITED', 'You are sending messages too quickly. Please slow down'],
  ['KICK_NOT_ALLOWED', 'Only the room owner or the game initiator can remove players'],
  ['GAME_STATE_INVALID', 'The game state is invalid. Please refresh the page'],
  ['SYSTEM_CROWDFUND_ALL_JOINED', 'Everyone joined the crowdfund! Charging points and unlocking the clue…'],
  ['ALREADY_CHECKED_IN', 'You have already checked in today'],
  ['CLAIM_CODE_EXHAUSTED', 'This claim code has reached its claim limit'],
  ['DEMO_LIMIT_REACHED', 'You have used all demo questions'],
  ['SHARE_COUNTED', 'Counted'],
  ['FEEDBACK_TYPE_INVALID', 'Feedback type must be requirement or bug'],
];

/**
 * The complete vocabulary of placeholder names. It is matched in both directions against the names
 * used in `PLACEHOLDERS`, so a new name must be added here, and a name whose last use goes away
 * must be removed. This keeps near-duplicates such as a second word for `max` from slipping in
 * unnoticed.
 */
const PLACEHOLDER_NAMES = [
  'cost',
  'requiredLevel',
  'currentLevel',
  'remaining',
  'points',
  'max',
  'name',
  'prizePool',
  'min',
  'count',
  'limit',
  'title',
  'balance',
  'current',
  'formats',
  'maxMb',
  'hint',
];
/**
 * Emoji allowed at the start of a notice. The last is spelled with escapes because it consists of
 * two code points, the eye and an invisible variation selector. A text that has the eye without
 * the selector does not match this entry, although the two can look alike in an editor.
 */
const NOTICE_EMOJI = ['🎯', '🎉', '👋', '⏰', '👑', '\u{1F441}\u{FE0F}'];

/**
 * Taken from the catalogue itself, so the loops below cover whatever it holds but cannot notice a
 * code that is absent; the comparison with `DOMAINS` does that. `Object.keys` returns plain
 * strings, hence the cast.
 */
const codes = Object.keys(ERROR_MESSAGES) as ErrorCode[];
/**
 * Returns the names between braces, sorted and with repeats kept. 'Lv.{requiredLevel} is required.
 * Your current level is Lv.{currentLevel}' gives ['currentLevel', 'requiredLevel']. Empty braces
 * yield an empty name rather than being skipped, so a stray `{}` fails the comparison with the
 * table. The `g` flag is required, as `matchAll` throws without it.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]).sort();
// a polite ending, before an optional closing "！" or "…"
const POLITE = /(です|ます|ません|ました|でした|ください)[！…]?$/;

describe('ERROR_MESSAGES', () => {
  it('holds exactly the 298 codes, domain by domain: the 296 of the backend and its two ban refusals', () => {
    // `flatMap` builds a new array, so the in-place sort further down leaves `DOMAINS` as it was.
    const listed = DOMAINS.flatMap(([, list]) => list);
    // Asserted separately so that a changed total has to be acknowledged here even when catalogue
    // and table were edited together.
    expect(listed).toHaveLength(298);
    // Both sides are sorted, which makes the order of keys in the catalogue irrelevant while
    // duplicates still count: a code listed in two domains makes this side longer than the unique
    // object keys. `codes` is copied first because the other tests share it.
    expect([...codes].sort()).toEqual(listed.sort());
  });

  it('gives every code three non-empty single-line texts and nothing else', () => {
    for (const code of codes) {
      // Comparing the sorted keys rejects a missing language as well as an extra property. The
      // second argument of `expect` is the message shown on failure; without it a failure inside
      // the loop would not tell which code is at fault.
      expect(Object.keys(ERROR_MESSAGES[code]).sort(), code).toEqual([...LOCALES].sort());
      for (const locale of LOCALES) {
        const text = ERROR_MESSAGES[code][locale];
        // Trimming makes a text of nothing but spaces fail too. Spaces around real words are not
        // caught here, since the trimmed copy is used just for this comparison.
        expect(text.trim(), `${code} ${locale}`).not.toBe('');
        // Rejects line breaks and angle brackets, so a text stays on one line and carries no
        // markup. Braces are left out of the set because the placeholders need them.
        expect(text, `${code} ${locale}`).not.toMatch(/[\n<>]/);
      }
    }
  });

  it('has the same placeholders in all three languages, exactly those of the table', () => {
    for (const code of codes) {
      // Codes without an entry in the table fall back to an empty list, which demands that their
      // texts have no braces pair at all. The copy keeps `sort` from reordering the shared table.
      const expected = [...(PLACEHOLDERS[code] ?? [])].sort();
      for (const locale of LOCALES) {
        // Each language is held against the table and not against the other languages, so a name
        // mistranslated or dropped in the same way in all three still fails.
        expect(placeholdersOf(ERROR_MESSAGES[code][locale]), `${code} ${locale}`).toEqual(expected);
      }
    }
    // Reduces the table to its distinct names; `max`, for example, occurs in many rows but counts
    // once. The comparison with `PLACEHOLDER_NAMES` then fails on an unknown name as well as on
    // one no longer used.
    const used = new Set(Object.values(PLACEHOLDERS).flat());
    expect([...used].sort()).toEqual([...PLACEHOLDER_NAMES].sort());
  });

  // The English rule on periods first turns `Lv.{` into `Lv{`, as that abbreviation would
  // otherwise look like a sentence end without a space. 'Rating requires Lv.{requiredLevel}. Your
  // current level is Lv.{currentLevel}' is left with one period, followed by a space, and passes.
  // A decimal such as 1.5 in an English text would fail.
  it('keeps the style of each language', () => {
    for (const code of codes) {
      const { 'zh-CN': zh, 'en-US': en, 'ja-JP': ja } = ERROR_MESSAGES[code];
      // No text ends in a period, be it ASCII, ideographic or full-width. Periods between
      // sentences are still fine here, because the pattern is anchored to the end.
      for (const text of [zh, en, ja]) expect(text, code).not.toMatch(/[.。．]$/);
      // en-US: ". " between sentences, the typographic apostrophe and the single ellipsis
      expect(en.replace(/Lv\.\{/g, 'Lv{'), code).not.toMatch(/\.(?! )/);
      // A contraction needs ’ in place of the straight quote, and a trailing pause needs … in
      // place of three periods. The Chinese and Japanese check after this also bans the ASCII
      // period anywhere, so the `Lv.` spelling of the English texts cannot be carried over to
      // them. Braces and the slash are not in its set, which lets placeholders through.
      expect(en, code).not.toMatch(/'|\.\.\./);
      // zh-CN and ja-JP: full-width punctuation only
      for (const text of [zh, ja]) expect(text, code).not.toMatch(/[,.!?:;()'"]/);
      // The polite form has to come at the very end, so a Japanese text cannot finish on a
      // placeholder the way the English 'Supported formats: {formats}' does. 'お試しください' passes
      // through its ending ください.
      expect(ja, code).toMatch(POLITE);
    }
  });

  // The rule runs one way: a text with a leading emoji must belong to a `SYSTEM_` code, but a
  // `SYSTEM_` code may go without one, as `SYSTEM_REVEAL_REJECTED` does.
  it('starts notices with one of the game emoji, the same in every language', () => {
    for (const code of codes) {
      // One entry per language: the emoji found at the start, or null. The space after it is part
      // of the match, so an emoji glued to the first word counts as null.
      const leads = LOCALES.map((locale) => NOTICE_EMOJI.find((e) => ERROR_MESSAGES[code][locale].startsWith(`${e} `)) ?? null);
      // A set of size 1 means that the three languages agree, either on the same emoji or on
      // having none. An emoji missing from one translation gives two different entries and fails.
      expect(new Set(leads).size, code).toBe(1);
      // With no listed emoji found, the text must not open with a pictograph of another kind,
      // which catches emoji outside `NOTICE_EMOJI` and listed ones without their space.
      // `Extended_Pictographic` does not include digits, unlike the Unicode `Emoji` property, so a
      // text may begin with a number. The `u` flag is needed for `\p`.
      if (leads[0] !== null) expect(code.startsWith('SYSTEM_'), code).toBe(true);
      else for (const locale of LOCALES) expect(ERROR_MESSAGES[code][locale], code).not.toMatch(/^\p{Extended_Pictographic}/u);
    }
  });

  it.each(THREE_LANGUAGE_ROWS)('words %s exactly as quoted in every language', (code, zh, en, ja) => {
    // Compares the whole entry, so the row fixes the set of languages along with the wording.
    expect(ERROR_MESSAGES[code]).toEqual({ 'zh-CN': zh, 'en-US': en, 'ja-JP': ja });
  });

  it.each(QUOTED_EN_US)('words %s in en-US exactly as quoted', (code, text) => {
    expect(ERROR_MESSAGES[code]['en-US']).toBe(text);
  });
});

describe('getErrorMessage', () => {
  // Filling in values is left to the caller: the function gets a code and a locale and has no
  // parameter for them.
  it('returns the stored text with its placeholders unfilled', () => {
    expect(getErrorMessage('LEVEL_TOO_LOW', 'en-US')).toBe('Lv.{requiredLevel} is required. Your current level is Lv.{currentLevel}');
  });

  it.each(LOCALES)('words DUPLICATE_CONNECTION in %s', (locale) => {
    // The 1 skips the code column: zh-CN is at position 0 and reads column 1, en-US reads column
    // 2, ja-JP column 3. This holds as long as `LOCALES` and the row columns share their order.
    expect(getErrorMessage('DUPLICATE_CONNECTION', locale)).toBe(THREE_LANGUAGE_ROWS[0][1 + LOCALES.indexOf(locale)]);
  });
});

// The page decides the language here, so each test sets the URL before calling. Given an `Error`
// or a string, the function keeps a message that suits the page's language and otherwise returns
// the fallback passed in.
describe('localizedErrorMessage', () => {
  // One address per locale. The host alone marks zh-CN, while en-US and ja-JP share the
  // international host and differ by the `/ja` path. The `Record` type demands an entry for each
  // locale, so a new one cannot be forgotten here.
  const PAGES: Record<Locale, string> = {
    'zh-CN': `https://${SITE_HOST_CN}/`,
    'en-US': `https://${SITE_HOST_INTL}/`,
    'ja-JP': `https://${SITE_HOST_INTL}/ja`,
  };
  // The page URL is global state that outlives a test. Resetting it in a hook also works when an
  // assertion throws, which a reset at the end of the test body would not.
  afterEach(() => setPageUrl('http://localhost:3000/'));

  // The rows spell out the rule per language. On en-US one Chinese character is enough to reject a
  // message, so 'Room 满了' falls back; '㐀' shows that the rarer characters of CJK Extension A count
  // as well, while kana alone is kept. On ja-JP a message needs kana: '房间已满' has none and is
  // replaced, '部屋は満員です' mixes both and stays. On zh-CN the three messages pass unchanged. The
  // explicit tuple type lets errors and strings share a column.
  it.each<[Locale, unknown, string]>([
    ['en-US', new Error('Room is full'), 'Room is full'],
    ['en-US', new Error('Room 满了'), 'FALLBACK'],
    ['en-US', new Error('㐀'), 'FALLBACK'],
    ['en-US', 'ひらがなだけ', 'ひらがなだけ'],
    ['en-US', 'カタカナ', 'カタカナ'],
    ['ja-JP', new Error('Room is full'), 'FALLBACK'],
    ['ja-JP', '房间已满', 'FALLBACK'],
    ['ja-JP', new Error('部屋は満員です'), '部屋は満員です'],
    ['ja-JP', 'エラー', 'エラー'],
    ['zh-CN', new Error('Room is full'), 'Room is full'],
    ['zh-CN', '房间已满', '房间已满'],
    ['zh-CN', 'ルーム', 'ルーム'],
  ])('on a %s page, %o gives %s', (locale, value, expected) => {
    setPageUrl(PAGES[locale]);
    // The fallback comes back as given. On the ja-JP page 'FALLBACK' is returned although it has
    // no kana and would itself be rejected as a message.
    expect(localizedErrorMessage(value, 'FALLBACK')).toBe(expected);
  });

  it.each(LOCALES)('on a %s page, empty or odd values give the fallback', (locale) => {
    setPageUrl(PAGES[locale]);
    // Running this on zh-CN too shows that the empty check does not depend on the language rule,
    // as that page accepts the other messages tested. The number is not turned into '42', and a
    // plain object with a `message` property is not treated like an `Error`.
    for (const value of [new Error(''), '', 42, null, undefined, { message: 'not an error' }]) {
      expect(localizedErrorMessage(value, 'FALLBACK')).toBe('FALLBACK');
    }
  });
});
