/*
 * Maps each error or notice code to one text per UI locale and derives the type of valid codes
 * from the table's own keys. A reader picks an entry by code and then a text by locale; there is
 * no lookup function and no fallback for an unknown code. The satisfies clause checks each entry
 * against ErrorTexts, while the const assertion keeps the exact keys, so a missing translation is
 * a compile error and the code type cannot drift from the table. The import is type-only and
 * vanishes at compile time, so the table loads nothing else at run time.
 */
import type { Locale } from './siteConfig';

/**
 * Record makes every locale mandatory: an entry without its 'ja-JP' text, say, fails to compile
 * instead of giving undefined on screen. Adding a member to Locale therefore requires a new text
 * in every entry of the table. Readonly acts only at compile time; the objects are not frozen, so
 * code that casts it away would change the texts for all users of the table.
 */
export type ErrorTexts = Readonly<Record<Locale, string>>;

/**
 * The backend's error and notice codes with their wording in each UI language. Placeholders are
 * single-brace names ("{cost}") that the client never fills; the backend sends its own worded
 * message, and this table is read only where the client has to word one itself. Plain data, so
 * that the stand-in backend words its refusals from the same table.
 */
export const ERROR_MESSAGES = {
  // Human verification and older app versions
  LEGACY_APP_VERIFICATION_REQUIRED: {
    'zh-CN': '请更新应用以完成验证，或在网站注册后回到这里登录。如果切换过网络，请重新获取邮箱验证码',
    'en-US': 'Update the app to complete verification, or register on our website and sign in here. If you changed networks, request a new email code',
    'ja-JP': '認証を完了するにはアプリを更新するか、ウェブサイトで登録してからこちらでログインしてください。ネットワークを切り替えた場合は、メール認証コードを再取得してください',
  },
  LEGACY_APP_GRACE_LIMIT_REACHED: {
    'zh-CN': '当前版本的应用已无法注册新账号，请更新应用或前往网站注册',
    'en-US': 'This app version can no longer create new accounts. Update the app or register on our website',
    'ja-JP': 'このバージョンのアプリでは新規登録ができなくなりました。アプリを更新するか、ウェブサイトで登録してください',
  },
  HUMAN_VERIFICATION_REQUIRED: {
    'zh-CN': '请先完成安全验证',
    'en-US': 'Complete the security check first',
    'ja-JP': '先にセキュリティチェックを完了してください',
  },
  HUMAN_VERIFICATION_FAILED: {
    'zh-CN': '安全验证已过期或未通过，请重试',
    'en-US': 'The security check expired or failed. Please try again',
    'ja-JP': 'セキュリティチェックの有効期限が切れたか、失敗しました。もう一度お試しください',
  },
  HUMAN_VERIFICATION_UNAVAILABLE: {
    'zh-CN': '安全验证暂时不可用，请稍后再试',
    'en-US': 'The security check is unavailable right now. Please try again later',
    'ja-JP': '現在セキュリティチェックを利用できません。しばらくしてからお試しください',
  },
  HUMAN_VERIFICATION_RESEND_CODE: {
    'zh-CN': '请重新完成安全验证后再获取验证码',
    'en-US': 'Complete the security check again to request a new code',
    'ja-JP': '新しいコードを受け取るには、もう一度セキュリティチェックを完了してください',
  },
  // AI service
  AI_REQUEST_FAILED: {
    'zh-CN': 'AI 回答失败，请稍后再试',
    'en-US': 'The AI could not answer. Please try again later',
    'ja-JP': 'AIが回答できませんでした。しばらくしてからお試しください',
  },
  AI_REQUEST_FAILED_REFUNDED: {
    'zh-CN': 'AI 未能完成回答，积分已退还，请稍后再试',
    'en-US': 'The AI could not complete the answer. Your points have been refunded. Please try again later',
    'ja-JP': 'AIが回答を完了できませんでした。ポイントは返還されました。しばらくしてからお試しください',
  },
  AI_REQUEST_FAILED_REFUND_PENDING: {
    'zh-CN': 'AI 未能完成回答，积分退还待处理，请联系客服',
    'en-US': 'The AI could not complete the answer and the points refund is pending. Please contact support',
    'ja-JP': 'AIが回答を完了できず、ポイントの返還が保留中です。サポートにお問い合わせください',
  },
  AI_SERVICE_UNAVAILABLE: {
    'zh-CN': 'AI 服务暂时不可用，请稍后再试',
    'en-US': 'The AI service is unavailable right now. Please try again later',
    'ja-JP': 'AIサービスは現在利用できません。しばらくしてからお試しください',
  },
  PUZZLE_DATA_MISSING: {
    'zh-CN': '题目数据缺失，请换一道题',
    'en-US': 'The puzzle data is missing. Please choose another puzzle',
    'ja-JP': '問題のデータが見つかりません。別の問題を選んでください',
  },
  AI_CONNECTION_FAILED: {
    'zh-CN': '连接 AI 服务失败，请重试',
    'en-US': 'Failed to connect to the AI service. Please try again',
    'ja-JP': 'AIサービスに接続できませんでした。もう一度お試しください',
  },
  AI_UPSTREAM_FAILED: {
    'zh-CN': 'AI 服务商返回了错误，请稍后再试',
    'en-US': 'The AI provider returned an error. Please try again later',
    'ja-JP': 'AIプロバイダーでエラーが発生しました。しばらくしてからお試しください',
  },
  // Requests in general
  INTERNAL_ERROR: {
    'zh-CN': '服务器内部错误',
    'en-US': 'Internal server error',
    'ja-JP': 'サーバー内部でエラーが発生しました',
  },
  INVALID_JSON: {
    'zh-CN': '请求内容不是有效的 JSON',
    'en-US': 'The request body is not valid JSON',
    'ja-JP': 'リクエストの内容が正しいJSONではありません',
  },
  INVALID_REQUEST: {
    'zh-CN': '请求参数无效',
    'en-US': 'Invalid request',
    'ja-JP': 'リクエストが正しくありません',
  },
  METHOD_NOT_ALLOWED: {
    'zh-CN': '不支持该请求方法',
    'en-US': 'This request method is not allowed',
    'ja-JP': 'このリクエスト方式には対応していません',
  },
  WEBSOCKET_UPGRADE_REQUIRED: {
    'zh-CN': '此地址仅支持 WebSocket 连接',
    'en-US': 'This address only accepts WebSocket connections',
    'ja-JP': 'このアドレスはWebSocket接続のみ受け付けます',
  },
  ROUTE_NOT_FOUND: {
    'zh-CN': '请求的地址不存在',
    'en-US': 'The requested address does not exist',
    'ja-JP': 'リクエストされたアドレスは存在しません',
  },
  UNSUPPORTED_CONTENT_TYPE: {
    'zh-CN': '不支持的内容类型',
    'en-US': 'Unsupported content type',
    'ja-JP': 'このコンテンツタイプには対応していません',
  },
  REQUEST_FORMAT_UNSUPPORTED: {
    'zh-CN': '不支持的请求格式',
    'en-US': 'Unsupported request format',
    'ja-JP': 'このリクエスト形式には対応していません',
  },
  PARAMS_REQUIRED: {
    'zh-CN': '缺少必要参数',
    'en-US': 'Required parameters are missing',
    'ja-JP': '必要なパラメーターが不足しています',
  },
  REQUIRED_FIELDS_MISSING: {
    'zh-CN': '请填写所有必填项',
    'en-US': 'Please fill in all required fields',
    'ja-JP': '必須項目をすべて入力してください',
  },
  FORBIDDEN: {
    'zh-CN': '没有权限执行此操作',
    'en-US': 'You do not have permission to do this',
    'ja-JP': 'この操作を行う権限がありません',
  },
  INSUFFICIENT_POINTS: {
    'zh-CN': '积分不足',
    'en-US': 'Not enough points',
    'ja-JP': 'ポイントが足りません',
  },
  POINTS_DEDUCTION_FAILED: {
    'zh-CN': '扣除积分失败，请重试',
    'en-US': 'Failed to deduct points. Please try again',
    'ja-JP': 'ポイントを差し引けませんでした。もう一度お試しください',
  },
  // Sign-in, registration and session
  AUTH_REQUIRED: {
    'zh-CN': '请先登录',
    'en-US': 'Please sign in first',
    'ja-JP': '先にログインしてください',
  },
  SESSION_INVALID: {
    'zh-CN': '登录状态已失效，请重新登录',
    'en-US': 'Your session is invalid. Please sign in again',
    'ja-JP': 'ログイン状態が無効になりました。もう一度ログインしてください',
  },
  // the account is under a platform ban: the client words it itself and never retries
  ACCOUNT_BANNED: {
    'zh-CN': '该账号已被封禁',
    'en-US': 'This account has been banned',
    'ja-JP': 'このアカウントは利用停止中です',
  },
  LOGIN_REQUIRED_TO_JOIN_ROOM: {
    'zh-CN': '请登录后加入房间',
    'en-US': 'Sign in to join this room',
    'ja-JP': 'ルームに参加するにはログインしてください',
  },
  LOGIN_REQUIRED_TO_CHECK_IN: {
    'zh-CN': '请登录后签到',
    'en-US': 'Sign in to check in',
    'ja-JP': 'チェックインするにはログインしてください',
  },
  LOGIN_REQUIRED_TO_CLAIM_POINTS: {
    'zh-CN': '请登录后领取积分',
    'en-US': 'Sign in to claim points',
    'ja-JP': 'ポイントを受け取るにはログインしてください',
  },
  LOGIN_REQUIRED_TO_SUBMIT: {
    'zh-CN': '请登录后提交',
    'en-US': 'Sign in to submit',
    'ja-JP': '送信するにはログインしてください',
  },
  LOGIN_CREDENTIALS_REQUIRED: {
    'zh-CN': '请输入用户名或邮箱以及密码',
    'en-US': 'Enter your username or email and your password',
    'ja-JP': 'ユーザー名またはメールアドレスとパスワードを入力してください',
  },
  INVALID_CREDENTIALS: {
    'zh-CN': '用户名或密码错误',
    'en-US': 'Incorrect username or password',
    'ja-JP': 'ユーザー名またはパスワードが正しくありません',
  },
  EMAIL_OR_USERNAME_REQUIRED: {
    'zh-CN': '请输入邮箱或用户名',
    'en-US': 'Enter your email or username',
    'ja-JP': 'メールアドレスまたはユーザー名を入力してください',
  },
  INVALID_EMAIL: {
    'zh-CN': '请输入有效的邮箱地址',
    'en-US': 'Enter a valid email address',
    'ja-JP': '有効なメールアドレスを入力してください',
  },
  EMAIL_ALREADY_REGISTERED: {
    'zh-CN': '该邮箱已被注册',
    'en-US': 'This email is already registered',
    'ja-JP': 'このメールアドレスはすでに登録されています',
  },
  USERNAME_TOO_SHORT: {
    'zh-CN': '用户名至少需要 3 个字符',
    'en-US': 'Username must be at least 3 characters',
    'ja-JP': 'ユーザー名は3文字以上にしてください',
  },
  PASSWORD_TOO_SHORT: {
    'zh-CN': '密码至少需要 6 个字符',
    'en-US': 'Password must be at least 6 characters',
    'ja-JP': 'パスワードは6文字以上にしてください',
  },
  USERNAME_TAKEN: {
    'zh-CN': '该用户名已被占用',
    'en-US': 'This username is already taken',
    'ja-JP': 'このユーザー名はすでに使われています',
  },
  PASSWORD_RESET_TOKEN_REQUIRED: {
    'zh-CN': '重置密码链接缺少令牌',
    'en-US': 'The password reset link is missing its token',
    'ja-JP': 'パスワード再設定リンクにトークンが含まれていません',
  },
  PASSWORD_RESET_LINK_INVALID_OR_EXPIRED: {
    'zh-CN': '重置密码链接无效或已过期',
    'en-US': 'This password reset link is invalid or has expired',
    'ja-JP': 'このパスワード再設定リンクは無効か、有効期限が切れています',
  },
  PASSWORD_RESET_RATE_LIMITED: {
    'zh-CN': '重置请求过于频繁，请稍后再试',
    'en-US': 'Too many reset requests. Please try again later',
    'ja-JP': '再設定のリクエストが多すぎます。しばらくしてからお試しください',
  },
  USER_NOT_FOUND: {
    'zh-CN': '用户不存在',
    'en-US': 'User not found',
    'ja-JP': 'ユーザーが見つかりません',
  },
  VERIFICATION_CODE_REQUIRED: {
    'zh-CN': '请输入验证码',
    'en-US': 'Enter the verification code',
    'ja-JP': '認証コードを入力してください',
  },
  VERIFICATION_CODE_INVALID_OR_EXPIRED: {
    'zh-CN': '验证码无效或已过期',
    'en-US': 'The verification code is invalid or has expired',
    'ja-JP': '認証コードが無効か、有効期限が切れています',
  },
  VERIFICATION_CODE_INCORRECT: {
    'zh-CN': '验证码错误',
    'en-US': 'The verification code is incorrect',
    'ja-JP': '認証コードが正しくありません',
  },
  GOOGLE_ID_TOKEN_REQUIRED: {
    'zh-CN': '缺少 Google 登录凭证',
    'en-US': 'The Google sign-in token is missing',
    'ja-JP': 'Googleログインのトークンがありません',
  },
  GOOGLE_AUTH_NOT_CONFIGURED: {
    'zh-CN': 'Google 登录暂不可用',
    'en-US': 'Google sign-in is not available right now',
    'ja-JP': 'Googleログインは現在利用できません',
  },
  GOOGLE_TOKEN_INVALID: {
    'zh-CN': 'Google 登录验证失败，请重试',
    'en-US': 'Google sign-in failed. Please try again',
    'ja-JP': 'Googleログインに失敗しました。もう一度お試しください',
  },
  GOOGLE_AUDIENCE_INVALID: {
    'zh-CN': '该 Google 登录凭证不属于本应用',
    'en-US': 'This Google sign-in was issued for another app',
    'ja-JP': 'このGoogleログインは別のアプリ向けに発行されています',
  },
  EMAIL_NOT_VERIFIED: {
    'zh-CN': '该邮箱尚未验证',
    'en-US': 'This email address has not been verified',
    'ja-JP': 'このメールアドレスはまだ確認されていません',
  },
  APPLE_IDENTITY_TOKEN_REQUIRED: {
    'zh-CN': '缺少 Apple 登录凭证',
    'en-US': 'The Apple sign-in token is missing',
    'ja-JP': 'Appleログインのトークンがありません',
  },
  APPLE_TOKEN_INVALID: {
    'zh-CN': 'Apple 登录验证失败，请重试',
    'en-US': 'Apple sign-in failed. Please try again',
    'ja-JP': 'Appleログインに失敗しました。もう一度お試しください',
  },
  // Profile, region, level title and avatar
  NICKNAME_INVALID: {
    'zh-CN': '昵称长度需为 1 到 32 个字符',
    'en-US': 'Nickname must be between 1 and 32 characters',
    'ja-JP': 'ニックネームは1〜32文字にしてください',
  },
  NICKNAME_CHANGE_INSUFFICIENT_POINTS: {
    'zh-CN': '修改昵称需要 {cost} 积分',
    'en-US': 'Changing your nickname requires {cost} points',
    'ja-JP': 'ニックネームの変更には{cost}ポイントが必要です',
  },
  SIGNATURE_TOO_LONG: {
    'zh-CN': '个性签名不能超过 200 个字符',
    'en-US': 'Signature cannot exceed 200 characters',
    'ja-JP': 'ひとことは200文字以内にしてください',
  },
  INVALID_REGION: {
    'zh-CN': '无效的地区',
    'en-US': 'Invalid region',
    'ja-JP': '地域の指定が正しくありません',
  },
  ALREADY_IN_REGION: {
    'zh-CN': '你已经在该地区',
    'en-US': 'You are already in this region',
    'ja-JP': 'すでにこの地域に設定されています',
  },
  REGION_CHANGE_INSUFFICIENT_POINTS: {
    'zh-CN': '积分不足，切换地区需要 {cost} 积分',
    'en-US': 'Not enough points. Changing regions requires {cost} points',
    'ja-JP': 'ポイントが足りません。地域の変更には{cost}ポイントが必要です',
  },
  INITIAL_REGION_WINDOW_EXPIRED: {
    'zh-CN': '初始地区的选择期限已过，请在设置中切换',
    'en-US': 'The initial region can no longer be chosen. Change it in settings instead',
    'ja-JP': '初期地域を選べる期間は終了しました。設定から変更してください',
  },
  BADGE_NOT_UNLOCKED: {
    'zh-CN': '该称号尚未解锁',
    'en-US': 'This badge has not been unlocked yet',
    'ja-JP': 'この称号はまだ解放されていません',
  },
  AVATAR_NOT_FOUND: {
    'zh-CN': '头像不存在',
    'en-US': 'Avatar not found',
    'ja-JP': 'アバターが見つかりません',
  },
  AVATAR_IMAGE_REQUIRED: {
    'zh-CN': '请选择头像图片',
    'en-US': 'Choose an image for your avatar',
    'ja-JP': 'アバターの画像を選んでください',
  },
  AVATAR_IMAGE_DATA_REQUIRED: {
    'zh-CN': '头像图片数据缺失',
    'en-US': 'The avatar image data is missing',
    'ja-JP': 'アバター画像のデータがありません',
  },
  IMAGE_FORMAT_UNSUPPORTED: {
    'zh-CN': '不支持的图片格式，支持的格式：{formats}',
    'en-US': 'Unsupported image format. Supported formats: {formats}',
    'ja-JP': 'この画像形式には対応していません。{formats}形式の画像を使ってください',
  },
  IMAGE_TOO_LARGE: {
    'zh-CN': '图片大小超过 {maxMb}MB 的限制',
    'en-US': 'Image exceeds the {maxMb}MB size limit',
    'ja-JP': '画像のサイズが上限の{maxMb}MBを超えています',
  },
  IMAGE_REJECTED: {
    'zh-CN': '图片未通过审核',
    'en-US': 'This image was rejected by moderation',
    'ja-JP': 'この画像は審査を通過しませんでした',
  },
  IMAGE_STORAGE_UNAVAILABLE: {
    'zh-CN': '图片存储暂时不可用，请稍后再试',
    'en-US': 'Image storage is unavailable right now. Please try again later',
    'ja-JP': '画像の保存先を現在利用できません。しばらくしてからお試しください',
  },
  AVATAR_UPLOAD_FAILED: {
    'zh-CN': '头像上传失败',
    'en-US': 'Failed to upload the avatar',
    'ja-JP': 'アバターをアップロードできませんでした',
  },
  // Puzzles, series, appeals, investigation archives and immersive mode
  QUESTION_NOT_FOUND: {
    'zh-CN': '题目不存在',
    'en-US': 'Puzzle not found',
    'ja-JP': '問題が見つかりません',
  },
  CONTEST_NOT_JOINABLE: {
    'zh-CN': '该比赛当前不接受投稿',
    'en-US': 'This contest is not accepting entries',
    'ja-JP': 'このコンテストは現在応募を受け付けていません',
  },
  CONTEST_ENTRY_LIMIT_REACHED: {
    'zh-CN': '你已参加过该比赛，每位用户每场比赛只能投稿一次',
    'en-US': 'You already entered this contest. Each user may submit only one entry per contest',
    'ja-JP': 'このコンテストにはすでに応募しています。応募は1人1作品までです',
  },
  MODERATION_FAILED: {
    'zh-CN': '内容未通过审核',
    'en-US': 'The content did not pass moderation',
    'ja-JP': '内容が審査を通過しませんでした',
  },
  DUPLICATE_DETECTED: {
    'zh-CN': '该题目与已有题目过于相似',
    'en-US': 'This puzzle is too similar to an existing puzzle',
    'ja-JP': 'この問題は既存の問題と似すぎています',
  },
  QUESTION_SUBMISSION_INSUFFICIENT_POINTS: {
    'zh-CN': '积分不足，投稿需要 {cost} 积分',
    'en-US': 'Not enough points. Submitting a puzzle requires {cost} points',
    'ja-JP': 'ポイントが足りません。問題の投稿には{cost}ポイントが必要です',
  },
  APPEAL_SUBMIT_FAILED: {
    'zh-CN': '提交申诉失败',
    'en-US': 'Failed to submit the appeal',
    'ja-JP': '異議申し立てを送信できませんでした',
  },
  QUESTION_EDIT_FORBIDDEN: {
    'zh-CN': '你无权编辑该题目',
    'en-US': 'You cannot edit this puzzle',
    'ja-JP': 'この問題を編集する権限がありません',
  },
  RESET_AI_INSUFFICIENT_POINTS: {
    'zh-CN': '积分不足，重置 AI 数据需要 {cost} 积分',
    'en-US': 'Not enough points. Resetting AI data requires {cost} points',
    'ja-JP': 'ポイントが足りません。AIデータのリセットには{cost}ポイントが必要です',
  },
  QUESTION_CONTEST_EDIT_FORBIDDEN: {
    'zh-CN': '参赛题目不可编辑',
    'en-US': 'Contest entries cannot be edited',
    'ja-JP': 'コンテストの応募作品は編集できません',
  },
  QUESTION_DELETE_FORBIDDEN: {
    'zh-CN': '你无权删除该题目',
    'en-US': 'You cannot delete this puzzle',
    'ja-JP': 'この問題を削除する権限がありません',
  },
  ARCHIVES_NOT_GENERATED: {
    'zh-CN': '调查档案尚未生成',
    'en-US': 'The investigation archives have not been generated yet',
    'ja-JP': '調査ファイルはまだ生成されていません',
  },
  ARCHIVES_INVALID_FORMAT: {
    'zh-CN': '调查档案格式无效',
    'en-US': 'The investigation archives have an invalid format',
    'ja-JP': '調査ファイルの形式が正しくありません',
  },
  ARCHIVES_DATA_INVALID: {
    'zh-CN': '调查档案数据无效',
    'en-US': 'The investigation archive data is invalid',
    'ja-JP': '調査ファイルのデータが正しくありません',
  },
  ARCHIVES_UPDATE_FAILED: {
    'zh-CN': '更新调查档案失败',
    'en-US': 'Failed to update the investigation archives',
    'ja-JP': '調査ファイルを更新できませんでした',
  },
  QUESTION_RELIST_AUTHOR_ONLY: {
    'zh-CN': '只有作者可以重新上架该题目',
    'en-US': 'Only the author can relist this puzzle',
    'ja-JP': 'この問題を再公開できるのは作者のみです',
  },
  QUESTION_ALREADY_LISTED: {
    'zh-CN': '该题目已在上架中',
    'en-US': 'This puzzle is already listed',
    'ja-JP': 'この問題はすでに公開されています',
  },
  QUESTION_RELIST_INSUFFICIENT_POINTS: {
    'zh-CN': '积分不足，重新上架需要 {cost} 积分',
    'en-US': 'Not enough points. Relisting requires {cost} points',
    'ja-JP': 'ポイントが足りません。再公開には{cost}ポイントが必要です',
  },
  AUTHOR_ID_REQUIRED: {
    'zh-CN': '缺少作者 ID',
    'en-US': 'The author id is missing',
    'ja-JP': '作者IDが指定されていません',
  },
  SERIES_NOT_FOUND: {
    'zh-CN': '系列不存在',
    'en-US': 'Series not found',
    'ja-JP': 'シリーズが見つかりません',
  },
  IMMERSIVE_MODE_INSUFFICIENT_POINTS: {
    'zh-CN': '积分不足，无法开启沉浸模式',
    'en-US': 'Not enough points to turn on immersive mode',
    'ja-JP': 'ポイントが足りないため、没入モードをオンにできません',
  },
  GENERATING: {
    'zh-CN': '正在生成中，请稍后查看',
    'en-US': 'Still generating. Please check back shortly',
    'ja-JP': '生成中です。しばらくしてから確認してください',
  },
  GENERATION_FAILED: {
    'zh-CN': '生成失败，请重试',
    'en-US': 'Generation failed. Please try again',
    'ja-JP': '生成に失敗しました。もう一度お試しください',
  },
  // Comments, ratings and level gates
  QUESTION_DISCUSSION_LOCKED: {
    'zh-CN': '解开谜题或揭晓真相后才能查看和发表评论',
    'en-US': 'Solve the puzzle or reveal the truth before viewing or posting comments',
    'ja-JP': 'コメントを見たり投稿したりするには、謎を解くか真相を公開してください',
  },
  LEVEL_TOO_LOW: {
    'zh-CN': '需要等级达到 {requiredLevel} 级，你当前为 {currentLevel} 级',
    'en-US': 'Lv.{requiredLevel} is required. Your current level is Lv.{currentLevel}',
    'ja-JP': 'レベル{requiredLevel}以上が必要です。現在のレベルは{currentLevel}です',
  },
  COMMENT_LEVEL_TOO_LOW: {
    'zh-CN': '发表评论需要等级达到 {requiredLevel} 级，你当前为 {currentLevel} 级',
    'en-US': 'Posting comments requires Lv.{requiredLevel}. Your current level is Lv.{currentLevel}',
    'ja-JP': 'コメントの投稿にはレベル{requiredLevel}以上が必要です。現在のレベルは{currentLevel}です',
  },
  COMMENT_EMPTY: {
    'zh-CN': '评论内容不能为空',
    'en-US': 'Comment cannot be empty',
    'ja-JP': 'コメントを入力してください',
  },
  COMMENT_NOT_FOUND: {
    'zh-CN': '评论不存在',
    'en-US': 'Comment not found',
    'ja-JP': 'コメントが見つかりません',
  },
  COMMENT_DELETE_FORBIDDEN: {
    'zh-CN': '你无权删除该评论',
    'en-US': 'You cannot delete this comment',
    'ja-JP': 'このコメントを削除する権限がありません',
  },
  RATING_LEVEL_TOO_LOW: {
    'zh-CN': '评分需要等级达到 {requiredLevel} 级，你当前为 {currentLevel} 级',
    'en-US': 'Rating requires Lv.{requiredLevel}. Your current level is Lv.{currentLevel}',
    'ja-JP': '評価にはレベル{requiredLevel}以上が必要です。現在のレベルは{currentLevel}です',
  },
  RATING_INVALID: {
    'zh-CN': '评分必须是 1 到 10 的整数',
    'en-US': 'Rating must be an integer from 1 to 10',
    'ja-JP': '評価は1〜10の整数にしてください',
  },
  SELF_RATING_FORBIDDEN: {
    'zh-CN': '不能给自己的题目评分',
    'en-US': 'You cannot rate your own puzzle',
    'ja-JP': '自分の問題は評価できません',
  },
  INTERACTION_BANNED: {
    'zh-CN': '你已被禁止评分和互动',
    'en-US': 'You are barred from rating and interacting',
    'ja-JP': '評価や交流が禁止されています',
  },
  // Gifts to authors
  INVALID_GIFT: {
    'zh-CN': '无效的礼物',
    'en-US': 'Invalid gift',
    'ja-JP': 'ギフトの指定が正しくありません',
  },
  SELF_TIP_FORBIDDEN: {
    'zh-CN': '不能给自己送礼物',
    'en-US': 'You cannot send a gift to yourself',
    'ja-JP': '自分にギフトを贈ることはできません',
  },
  TIPPING_ACCOUNT_TOO_NEW: {
    'zh-CN': '账号注册满 24 小时后才能送礼物',
    'en-US': 'Your account must be at least 24 hours old before you can send gifts',
    'ja-JP': 'ギフトを贈るには、アカウント作成から24時間以上たっている必要があります',
  },
  TIPPING_GAMES_REQUIRED: {
    'zh-CN': '再完成 {remaining} 局游戏即可解锁送礼',
    'en-US': 'Complete {remaining} more games to unlock gifting',
    'ja-JP': 'あと{remaining}回ゲームを完了するとギフトを贈れるようになります',
  },
  TIPPING_ELIGIBILITY_CHECK_FAILED: {
    'zh-CN': '检查送礼资格失败',
    'en-US': 'Failed to check gifting eligibility',
    'ja-JP': 'ギフトを贈れるかどうか確認できませんでした',
  },
  TIP_FAILED_AND_REFUNDED: {
    'zh-CN': '礼物发送失败，积分已退还',
    'en-US': 'The gift could not be sent. Your points have been refunded',
    'ja-JP': 'ギフトを贈れませんでした。ポイントは返還されました',
  },
  TIP_FAILED_REFUND_REQUIRED: {
    'zh-CN': '礼物发送失败，积分退还待处理，请联系客服',
    'en-US': 'The gift could not be sent and the refund is pending. Please contact support',
    'ja-JP': 'ギフトを贈れず、ポイントの返還が保留中です。サポートにお問い合わせください',
  },
  TIP_SENT: {
    'zh-CN': '礼物已送出！对方获得了 {points} 积分',
    'en-US': 'Gift sent! The recipient received {points} points',
    'ja-JP': 'ギフトを贈りました！相手に{points}ポイントが届きました',
  },
  // Lounge posts, comments, reactions and images
  LOUNGE_CONTENT_EMPTY: {
    'zh-CN': '帖子内容不能为空',
    'en-US': 'Post content cannot be empty',
    'ja-JP': '投稿内容を入力してください',
  },
  LOUNGE_CONTENT_TOO_LONG: {
    'zh-CN': '帖子内容不能超过 {max} 个字符',
    'en-US': 'Post content cannot exceed {max} characters',
    'ja-JP': '投稿内容は{max}文字以内にしてください',
  },
  CONTENT_POLICY_VIOLATION: {
    'zh-CN': '内容违反社区规范',
    'en-US': 'This content violates the community guidelines',
    'ja-JP': 'この内容はコミュニティガイドラインに違反しています',
  },
  LOUNGE_POST_INSUFFICIENT_POINTS: {
    'zh-CN': '积分不足，发帖需要 {cost} 积分',
    'en-US': 'Not enough points. Posting requires {cost} points',
    'ja-JP': 'ポイントが足りません。投稿には{cost}ポイントが必要です',
  },
  TOO_MANY_IMAGES: {
    'zh-CN': '最多只能上传 {max} 张图片',
    'en-US': 'You can upload up to {max} images',
    'ja-JP': '画像は{max}枚までアップロードできます',
  },
  IMAGES_REQUIRED: {
    'zh-CN': '请至少添加一张图片',
    'en-US': 'Add at least one image',
    'ja-JP': '画像を1枚以上追加してください',
  },
  FILE_NOT_IMAGE: {
    'zh-CN': '文件 {name} 不是图片',
    'en-US': 'File {name} is not an image',
    'ja-JP': 'ファイル{name}は画像ではありません',
  },
  IMAGE_UPLOAD_FAILED: {
    'zh-CN': '图片上传失败',
    'en-US': 'Failed to upload the image',
    'ja-JP': '画像をアップロードできませんでした',
  },
  LOUNGE_POST_NOT_FOUND: {
    'zh-CN': '帖子不存在',
    'en-US': 'Post not found',
    'ja-JP': '投稿が見つかりません',
  },
  LOUNGE_POST_DELETE_FORBIDDEN: {
    'zh-CN': '你无权删除该帖子',
    'en-US': 'You cannot delete this post',
    'ja-JP': 'この投稿を削除する権限がありません',
  },
  LOUNGE_PIN_ADMIN_ONLY: {
    'zh-CN': '只有管理员可以置顶帖子',
    'en-US': 'Only administrators can pin posts',
    'ja-JP': '投稿を固定できるのは管理者のみです',
  },
  LOUNGE_COMMENT_TOO_LONG: {
    'zh-CN': '评论不能超过 {max} 个字符',
    'en-US': 'Comment cannot exceed {max} characters',
    'ja-JP': 'コメントは{max}文字以内にしてください',
  },
  REPLY_COMMENT_NOT_FOUND: {
    'zh-CN': '回复的评论不存在',
    'en-US': 'The comment you replied to no longer exists',
    'ja-JP': '返信先のコメントは存在しません',
  },
  INVALID_REACTION: {
    'zh-CN': '无效的表情回应',
    'en-US': 'Invalid reaction',
    'ja-JP': 'リアクションの指定が正しくありません',
  },
  // Social-campaign submissions
  SOCIAL_PLATFORM_INVALID: {
    'zh-CN': '不支持的社交平台',
    'en-US': 'Unsupported social platform',
    'ja-JP': 'このSNSには対応していません',
  },
  SOCIAL_POST_URL_INVALID: {
    'zh-CN': '请输入有效的帖子链接',
    'en-US': 'Enter a valid post link',
    'ja-JP': '有効な投稿リンクを入力してください',
  },
  SOCIAL_POST_ALREADY_SUBMITTED: {
    'zh-CN': '该帖子已经提交过',
    'en-US': 'This post has already been submitted',
    'ja-JP': 'この投稿はすでに送信されています',
  },
  SOCIAL_SUBMISSION_NOT_FOUND: {
    'zh-CN': '提交记录不存在',
    'en-US': 'Submission not found',
    'ja-JP': '送信記録が見つかりません',
  },
  SOCIAL_RECHECK_NOT_ALLOWED: {
    'zh-CN': '该提交无法再次审核',
    'en-US': 'This submission cannot be checked again',
    'ja-JP': 'この送信は再審査できません',
  },
  // Contests
  CONTEST_NOT_FOUND: {
    'zh-CN': '比赛不存在',
    'en-US': 'Contest not found',
    'ja-JP': 'コンテストが見つかりません',
  },
  CONTEST_CREATOR_EDIT_ONLY: {
    'zh-CN': '只有创建者可以编辑该比赛',
    'en-US': 'Only the organizer can edit this contest',
    'ja-JP': 'このコンテストを編集できるのは主催者のみです',
  },
  CONTEST_ENDED_EDIT_FORBIDDEN: {
    'zh-CN': '已结束的比赛不可编辑',
    'en-US': 'An ended contest cannot be edited',
    'ja-JP': '終了したコンテストは編集できません',
  },
  CONTEST_HAS_ENTRIES_EDIT_FORBIDDEN: {
    'zh-CN': '已有投稿的比赛不可编辑',
    'en-US': 'A contest with entries cannot be edited',
    'ja-JP': '応募があるコンテストは編集できません',
  },
  CONTEST_NAME_REQUIRED: {
    'zh-CN': '请输入比赛名称',
    'en-US': 'Enter a contest name',
    'ja-JP': 'コンテスト名を入力してください',
  },
  DATE_INVALID: {
    'zh-CN': '日期无效',
    'en-US': 'Invalid date',
    'ja-JP': '日付が正しくありません',
  },
  CONTEST_START_DATE_REQUIRED: {
    'zh-CN': '请选择开始日期',
    'en-US': 'Choose a start date',
    'ja-JP': '開始日を選んでください',
  },
  CONTEST_END_DATE_REQUIRED: {
    'zh-CN': '请选择结束日期',
    'en-US': 'Choose an end date',
    'ja-JP': '終了日を選んでください',
  },
  END_DATE_AFTER_START_REQUIRED: {
    'zh-CN': '结束日期必须晚于开始日期',
    'en-US': 'The end date must be after the start date',
    'ja-JP': '終了日は開始日より後にしてください',
  },
  END_DATE_AFTER_NOW_REQUIRED: {
    'zh-CN': '结束日期必须晚于当前时间',
    'en-US': 'The end date must be in the future',
    'ja-JP': '終了日は現在より後にしてください',
  },
  PRIZE_POOL_INVALID: {
    'zh-CN': '奖池须为 1 到 1000000 之间的整数',
    'en-US': 'The prize pool must be a whole number from 1 to 1000000',
    'ja-JP': '賞金プールは 1〜1000000 の整数にしてください',
  },
  WINNER_COUNT_INVALID: {
    'zh-CN': '获奖人数须为 1 到 20 之间的整数',
    'en-US': 'The number of winners must be a whole number from 1 to 20',
    'ja-JP': '入賞者数は 1〜20 の整数にしてください',
  },
  CONTEST_PRIZE_INCREASE_INSUFFICIENT_POINTS: {
    'zh-CN': '积分不足，无法将奖池提高到 {prizePool}',
    'en-US': 'Not enough points to increase the prize pool to {prizePool}',
    'ja-JP': 'ポイントが足りないため、賞金プールを{prizePool}に増やせません',
  },
  CONTEST_PRIZE_ADJUST_FAILED: {
    'zh-CN': '调整奖池失败',
    'en-US': 'Failed to adjust the prize pool',
    'ja-JP': '賞金プールを調整できませんでした',
  },
  CONTEST_CREATOR_DELETE_ONLY: {
    'zh-CN': '只有创建者可以删除该比赛',
    'en-US': 'Only the organizer can delete this contest',
    'ja-JP': 'このコンテストを削除できるのは主催者のみです',
  },
  CONTEST_ENDED_DELETE_FORBIDDEN: {
    'zh-CN': '已结束的比赛不可删除',
    'en-US': 'An ended contest cannot be deleted',
    'ja-JP': '終了したコンテストは削除できません',
  },
  CONTEST_HAS_ENTRIES_DELETE_FORBIDDEN: {
    'zh-CN': '已有投稿的比赛不可删除',
    'en-US': 'A contest with entries cannot be deleted',
    'ja-JP': '応募があるコンテストは削除できません',
  },
  CONTEST_CREATE_INSUFFICIENT_POINTS: {
    'zh-CN': '积分不足，创建该比赛需要锁定 {prizePool} 积分',
    'en-US': 'Not enough points. Creating this contest requires locking {prizePool} points',
    'ja-JP': 'ポイントが足りません。このコンテストを作成するには{prizePool}ポイントを預ける必要があります',
  },
  CONTEST_ESCROW_FAILED: {
    'zh-CN': '锁定奖池积分失败',
    'en-US': 'Failed to lock the prize pool points',
    'ja-JP': '賞金プールのポイントを預けられませんでした',
  },
  CONTEST_CREATE_FAILED: {
    'zh-CN': '创建比赛失败',
    'en-US': 'Failed to create the contest',
    'ja-JP': 'コンテストを作成できませんでした',
  },
  // Teamings
  TEAMING_NAME_REQUIRED: {
    'zh-CN': '请输入组队活动名称',
    'en-US': 'Enter an event name',
    'ja-JP': 'イベント名を入力してください',
  },
  TEAMING_START_TIME_INVALID: {
    'zh-CN': '开始时间无效',
    'en-US': 'Invalid start time',
    'ja-JP': '開始時刻が正しくありません',
  },
  TEAMING_PLAYER_COUNT_INVALID: {
    'zh-CN': '人数必须大于 {min}',
    'en-US': 'Player count must be greater than {min}',
    'ja-JP': '参加人数は{min}より多くしてください',
  },
  TEAMING_NOT_FOUND: {
    'zh-CN': '组队活动不存在',
    'en-US': 'Event not found',
    'ja-JP': 'イベントが見つかりません',
  },
  TEAMING_ORGANIZER_EDIT_ONLY: {
    'zh-CN': '只有发起人可以编辑该活动',
    'en-US': 'Only the organizer can edit this event',
    'ja-JP': 'このイベントを編集できるのは主催者のみです',
  },
  TEAMING_ENDED_EDIT_FORBIDDEN: {
    'zh-CN': '已结束的活动不可编辑',
    'en-US': 'An ended event cannot be edited',
    'ja-JP': '終了したイベントは編集できません',
  },
  TEAMING_PLAYER_COUNT_BELOW_SIGNUPS: {
    'zh-CN': '已有 {count} 人报名，人数上限不能低于该人数',
    'en-US': '{count} players have already joined. The limit cannot be lower than that',
    'ja-JP': 'すでに{count}人が参加しています。上限をそれより少なくすることはできません',
  },
  TEAMING_ORGANIZER_DELETE_ONLY: {
    'zh-CN': '只有发起人可以删除该活动',
    'en-US': 'Only the organizer can delete this event',
    'ja-JP': 'このイベントを削除できるのは主催者のみです',
  },
  TEAMING_HAS_SIGNUPS_DELETE_FORBIDDEN: {
    'zh-CN': '已有其他玩家报名，无法删除该活动。退出即可转让发起人身份',
    'en-US': 'Other players have joined, so this event cannot be deleted. Leave to transfer organizer rights',
    'ja-JP': 'ほかのプレイヤーが参加しているため、このイベントは削除できません。退出すると主催者の権限が引き継がれます',
  },
  TEAMING_ENDED_JOIN_FORBIDDEN: {
    'zh-CN': '活动已结束，无法报名',
    'en-US': 'This event has ended and can no longer be joined',
    'ja-JP': 'このイベントは終了したため、参加できません',
  },
  TEAMING_FULL: {
    'zh-CN': '活动人数已满',
    'en-US': 'This event is full',
    'ja-JP': 'このイベントは満員です',
  },
  TEAMING_ALREADY_JOINED: {
    'zh-CN': '你已报名该活动',
    'en-US': 'You have already joined this event',
    'ja-JP': 'このイベントにはすでに参加しています',
  },
  TEAMING_SOLE_MEMBER_DELETE_REQUIRED: {
    'zh-CN': '你是唯一的成员，请直接删除活动',
    'en-US': 'You are the only member. Delete the event instead of leaving',
    'ja-JP': 'メンバーがあなただけのため、退出ではなくイベントを削除してください',
  },
  TEAMING_CAPTAIN_START_ONLY: {
    'zh-CN': '只有队长可以开始游戏',
    'en-US': 'Only the captain can start the game',
    'ja-JP': 'ゲームを開始できるのはキャプテンのみです',
  },
  ROOM_ID_REQUIRED: {
    'zh-CN': '缺少房间 ID',
    'en-US': 'The room id is missing',
    'ja-JP': 'ルームIDが指定されていません',
  },
  TEAMING_CAPTAIN_END_ONLY: {
    'zh-CN': '只有队长可以结束活动',
    'en-US': 'Only the captain can end the event',
    'ja-JP': 'イベントを終了できるのはキャプテンのみです',
  },
  // History, leaderboard, model configuration, easter egg and feedback
  HISTORY_FETCH_FAILED: {
    'zh-CN': '获取历史记录失败',
    'en-US': 'Failed to load history',
    'ja-JP': '履歴を読み込めませんでした',
  },
  MODEL_CONFIG_FETCH_FAILED: {
    'zh-CN': '获取模型配置失败',
    'en-US': 'Failed to load the model settings',
    'ja-JP': 'モデル設定を読み込めませんでした',
  },
  LEADERBOARD_FETCH_FAILED: {
    'zh-CN': '获取排行榜失败',
    'en-US': 'Failed to load the leaderboard',
    'ja-JP': 'ランキングを読み込めませんでした',
  },
  EASTER_EGG_ALREADY_CLAIMED: {
    'zh-CN': '你已领取过这个彩蛋',
    'en-US': 'You have already claimed this surprise',
    'ja-JP': 'このサプライズはすでに受け取っています',
  },
  FEEDBACK_TYPE_INVALID: {
    'zh-CN': '反馈类型必须是需求或问题',
    'en-US': 'Feedback type must be requirement or bug',
    'ja-JP': 'フィードバックの種類は要望か不具合を選んでください',
  },
  FEEDBACK_TITLE_REQUIRED: {
    'zh-CN': '请输入标题',
    'en-US': 'Enter a title',
    'ja-JP': 'タイトルを入力してください',
  },
  FEEDBACK_DESCRIPTION_REQUIRED: {
    'zh-CN': '请输入描述',
    'en-US': 'Enter a description',
    'ja-JP': '説明を入力してください',
  },
  // Clue and character images
  IMAGE_SERVICE_UNAVAILABLE: {
    'zh-CN': '图片服务暂时不可用，请稍后再试',
    'en-US': 'The image service is unavailable right now. Please try again later',
    'ja-JP': '画像サービスは現在利用できません。しばらくしてからお試しください',
  },
  PUZZLE_ARCHIVE_NOT_FOUND: {
    'zh-CN': '题目档案不存在',
    'en-US': 'The puzzle archive was not found',
    'ja-JP': '問題のファイルが見つかりません',
  },
  CLUE_IMAGE_CONFIG_NOT_FOUND: {
    'zh-CN': '该线索没有图片配置',
    'en-US': 'No image settings exist for this clue',
    'ja-JP': 'この手がかりには画像の設定がありません',
  },
  IMAGE_GENERATION_FAILED: {
    'zh-CN': '图片生成失败',
    'en-US': 'Failed to generate the image',
    'ja-JP': '画像を生成できませんでした',
  },
  IMAGE_DATA_INVALID: {
    'zh-CN': '图片数据无效',
    'en-US': 'The image data is invalid',
    'ja-JP': '画像データが正しくありません',
  },
  IMAGE_FETCH_FAILED: {
    'zh-CN': '获取图片失败',
    'en-US': 'Failed to load the image',
    'ja-JP': '画像を読み込めませんでした',
  },
  IMAGE_NOT_FOUND: {
    'zh-CN': '图片不存在',
    'en-US': 'Image not found',
    'ja-JP': '画像が見つかりません',
  },
  // Friends and room invitations
  TARGET_USER_REQUIRED: {
    'zh-CN': '请指定目标用户',
    'en-US': 'Choose a player',
    'ja-JP': '相手のユーザーを指定してください',
  },
  SELF_FOLLOW_FORBIDDEN: {
    'zh-CN': '不能关注自己',
    'en-US': 'You cannot follow yourself',
    'ja-JP': '自分をフォローすることはできません',
  },
  FOLLOW_FAILED: {
    'zh-CN': '关注失败',
    'en-US': 'Failed to follow this player',
    'ja-JP': 'フォローできませんでした',
  },
  FRIEND_LIST_TYPE_INVALID: {
    'zh-CN': '好友列表类型无效',
    'en-US': 'Invalid friend list type',
    'ja-JP': 'フレンドリストの種類が正しくありません',
  },
  ROOM_INVITE_PARAMS_REQUIRED: {
    'zh-CN': '请指定邀请的好友和房间',
    'en-US': 'Choose a friend and a room for the invitation',
    'ja-JP': '招待する相手とルームを指定してください',
  },
  MUTUAL_FRIENDS_REQUIRED: {
    'zh-CN': '互相关注后才能邀请进入房间',
    'en-US': 'Room invitations require a mutual follow',
    'ja-JP': 'ルームに招待するには相互フォローが必要です',
  },
  // Share links
  SHARE_CODE_CREATE_FAILED: {
    'zh-CN': '生成分享码失败，请重试',
    'en-US': 'Failed to create a share code. Please try again',
    'ja-JP': '共有コードを作成できませんでした。もう一度お試しください',
  },
  SHARE_TRACK_FAILED: {
    'zh-CN': '分享记录失败',
    'en-US': 'Failed to record the share',
    'ja-JP': '共有記録に失敗しました',
  },
  SHARE_CODE_REQUIRED: {
    'zh-CN': '缺少分享码',
    'en-US': 'The share code is missing',
    'ja-JP': '共有コードが指定されていません',
  },
  SHARE_CODE_EXPIRED: {
    'zh-CN': '分享链接已过期',
    'en-US': 'This share link has expired',
    'ja-JP': 'この共有リンクは有効期限が切れています',
  },
  SHARE_DATA_INVALID: {
    'zh-CN': '分享数据无效',
    'en-US': 'The share data is invalid',
    'ja-JP': '共有データが正しくありません',
  },
  SELF_SHARE_REWARD_FORBIDDEN: {
    'zh-CN': '打开自己的分享链接不计奖励',
    'en-US': 'Opening your own share link earns no reward',
    'ja-JP': '自分の共有リンクを開いても報酬はもらえません',
  },
  SHARE_COUNTED: {
    'zh-CN': '已计入',
    'en-US': 'Counted',
    'ja-JP': 'カウントしました',
  },
  // Spirits: psychic summon, collection, exchange and soul chat
  PSYCHIC_COLLECTION_NOT_FOUND: {
    'zh-CN': '收藏中没有该灵魂',
    'en-US': 'This spirit is not in your collection',
    'ja-JP': 'コレクションにこの魂が見つかりません',
  },
  PSYCHIC_PLAY_REQUIRED: {
    'zh-CN': '请先玩过这道题再召唤其中的灵魂',
    'en-US': 'Play this puzzle before summoning its spirits',
    'ja-JP': '魂を呼び出す前に、この問題を遊んでください',
  },
  PSYCHIC_SOUL_UNAVAILABLE: {
    'zh-CN': '该灵魂不可用',
    'en-US': 'This spirit is not available',
    'ja-JP': 'この魂は利用できません',
  },
  PSYCHIC_FRAGMENTS_INSUFFICIENT: {
    'zh-CN': '碎片不足：本次兑换需要 {cost}，你现有 {balance}',
    'en-US': 'Not enough fragments: this exchange requires {cost}; you have {balance}',
    'ja-JP': 'かけらが足りません。この交換には{cost}個必要ですが、所持数は{balance}個です',
  },
  PSYCHIC_SOUL_ALREADY_OWNED: {
    'zh-CN': '你已拥有该灵魂',
    'en-US': 'You already own this spirit',
    'ja-JP': 'この魂はすでに持っています',
  },
  PSYCHIC_EXCHANGE_FAILED: {
    'zh-CN': '碎片兑换失败',
    'en-US': 'Failed to exchange fragments',
    'ja-JP': 'かけらを交換できませんでした',
  },
  PSYCHIC_GRACE_NOT_FOUND: {
    'zh-CN': '未找到该灵魂的保留期',
    'en-US': 'No grace period was found for this spirit',
    'ja-JP': 'この魂の猶予期間が見つかりません',
  },
  PSYCHIC_GRACE_EXPIRED: {
    'zh-CN': '该灵魂的保留期已结束',
    'en-US': 'The grace period for this spirit has ended',
    'ja-JP': 'この魂の猶予期間は終了しました',
  },
  PSYCHIC_SNAPSHOT_INVALID: {
    'zh-CN': '灵魂记录无效',
    'en-US': 'The spirit record is invalid',
    'ja-JP': '魂の記録が正しくありません',
  },
  PSYCHIC_COLLECT_INSUFFICIENT_POINTS: {
    'zh-CN': '收藏 {name} 需要 {cost} 积分，你现有 {current} 积分',
    'en-US': 'Collecting {name} requires {cost} points; you have {current}',
    'ja-JP': '{name}を収集するには{cost}ポイントが必要です。現在の所持は{current}ポイントです',
  },
  PSYCHIC_COLLECT_FAILED: {
    'zh-CN': '收藏灵魂失败',
    'en-US': 'Failed to collect this spirit',
    'ja-JP': '魂を収集できませんでした',
  },
  PSYCHIC_CHAT_LOCKED: {
    'zh-CN': '完成《{title}》后解锁此对话',
    'en-US': 'Complete {title} to unlock this conversation',
    'ja-JP': '「{title}」をクリアするとこの会話が解放されます',
  },
  PSYCHIC_CHAT_DAILY_LIMIT: {
    'zh-CN': '今日的 {limit} 轮对话次数已用完',
    'en-US': 'You have reached today’s limit of {limit} chat rounds',
    'ja-JP': '本日の会話上限の{limit}回に達しました',
  },
  MESSAGE_TOO_LONG: {
    'zh-CN': '消息过长（最多 {max} 个字符）',
    'en-US': 'Message is too long (maximum {max} characters)',
    'ja-JP': 'メッセージは{max}文字以内にしてください',
  },
  PSYCHIC_SUMMON_FAILED: {
    'zh-CN': '召唤灵魂失败',
    'en-US': 'Failed to summon the spirit',
    'ja-JP': '魂を呼び出せませんでした',
  },
  PSYCHIC_SPIRIT_FADED: {
    'zh-CN': '灵魂已经消散。如果游戏刚刚结束，请在灵魂图鉴中查看保留期提醒',
    'en-US': 'The spirit has faded. If the game just ended, check the grace-period reminder in your Spirit Codex',
    'ja-JP': '魂は消えてしまいました。ゲームが終わったばかりなら、魂図鑑の猶予期間のお知らせを確認してください',
  },
  PSYCHIC_QUESTION_REQUIRED: {
    'zh-CN': '请先选择题目',
    'en-US': 'Choose a puzzle first',
    'ja-JP': '先に問題を選んでください',
  },
  PSYCHIC_SPIRIT_NOT_SUMMONED: {
    'zh-CN': '该灵魂尚未被召唤',
    'en-US': 'This spirit has not been summoned',
    'ja-JP': 'この魂はまだ呼び出されていません',
  },
  PSYCHIC_CHAT_INTERRUPTED: {
    'zh-CN': '对话中断，请重试',
    'en-US': 'The conversation was interrupted. Please try again',
    'ja-JP': '会話が中断されました。もう一度お試しください',
  },
  // Guest demo
  DEMO_LIMIT_REACHED: {
    'zh-CN': '试玩提问次数已用完',
    'en-US': 'You have used all demo questions',
    'ja-JP': 'お試しの質問回数をすべて使い切りました',
  },
  QUESTION_TOO_LONG: {
    'zh-CN': '问题过长（最多 {max} 个字符）',
    'en-US': 'Question is too long (maximum {max} characters)',
    'ja-JP': '質問は{max}文字以内にしてください',
  },
  DEMO_SERVICE_UNAVAILABLE: {
    'zh-CN': '试玩服务暂时不可用，请稍后再试',
    'en-US': 'The demo is unavailable right now. Please try again later',
    'ja-JP': 'お試しプレイは現在利用できません。しばらくしてからお試しください',
  },
  // Reports and block list
  MODERATION_TARGET_TYPE_INVALID: {
    'zh-CN': '举报对象类型无效',
    'en-US': 'Invalid report target type',
    'ja-JP': '通報対象の種類が正しくありません',
  },
  MODERATION_REASON_INVALID: {
    'zh-CN': '举报原因无效',
    'en-US': 'Invalid report reason',
    'ja-JP': '通報理由が正しくありません',
  },
  MODERATION_TARGET_REQUIRED: {
    'zh-CN': '请指定举报对象',
    'en-US': 'Choose what to report',
    'ja-JP': '通報する対象を指定してください',
  },
  REPORT_ALREADY_PENDING: {
    'zh-CN': '你已举报过该内容，正在等待处理',
    'en-US': 'You already reported this. It is waiting for review',
    'ja-JP': 'すでに通報済みです。確認をお待ちください',
  },
  BLOCK_TARGET_INVALID: {
    'zh-CN': '无法屏蔽该用户',
    'en-US': 'This player cannot be blocked',
    'ja-JP': 'このユーザーはブロックできません',
  },
  // Room socket: chat, identity and room owner
  WS_INTERNAL_ERROR: {
    'zh-CN': '连接出错，请重新连接',
    'en-US': 'Connection error. Please reconnect',
    'ja-JP': '接続でエラーが発生しました。再接続してください',
  },
  CHAT_MESSAGE_INVALID: {
    'zh-CN': '聊天消息不能为空，且不能超过 {max} 个字符',
    'en-US': 'Chat message must not be empty or exceed {max} characters',
    'ja-JP': 'チャットメッセージは1〜{max}文字で入力してください',
  },
  RATE_LIMITED: {
    'zh-CN': '发送太频繁了，请慢一点',
    'en-US': 'You are sending messages too quickly. Please slow down',
    'ja-JP': 'メッセージの送信が速すぎます。少し間をあけてください',
  },
  USER_IDENTITY_INVALID: {
    'zh-CN': '用户身份无效，请重新进入房间',
    'en-US': 'Your player identity is invalid. Please rejoin the room',
    'ja-JP': 'プレイヤー情報が正しくありません。ルームに入り直してください',
  },
  DISPLAY_NAME_REQUIRED: {
    'zh-CN': '请输入昵称',
    'en-US': 'Enter a display name',
    'ja-JP': '表示名を入力してください',
  },
  DISPLAY_NAME_TOO_LONG: {
    'zh-CN': '昵称不能超过 {max} 个字符',
    'en-US': 'Display name cannot exceed {max} characters',
    'ja-JP': '表示名は{max}文字以内にしてください',
  },
  DISPLAY_NAME_TAKEN: {
    'zh-CN': '该昵称已在房间中使用',
    'en-US': 'This display name is already used in the room',
    'ja-JP': 'この表示名はルーム内ですでに使われています',
  },
  ROOM_ADMIN_REQUIRED_SETTINGS: {
    'zh-CN': '只有房主可以修改房间设置',
    'en-US': 'Only the room owner can change the room settings',
    'ja-JP': 'ルーム設定を変更できるのはルームのオーナーのみです',
  },
  ROOM_ADMIN_REQUIRED_TRANSFER: {
    'zh-CN': '只有房主可以转让房间',
    'en-US': 'Only the room owner can hand over the room',
    'ja-JP': 'ルームを譲れるのはルームのオーナーのみです',
  },
  TRANSFER_TARGET_REQUIRED: {
    'zh-CN': '请选择转让对象',
    'en-US': 'Choose who should become the room owner',
    'ja-JP': '譲る相手を選んでください',
  },
  TRANSFER_TARGET_OFFLINE: {
    'zh-CN': '该玩家不在线',
    'en-US': 'That player is offline',
    'ja-JP': 'そのプレイヤーはオフラインです',
  },
  TRANSFER_SELF_INVALID: {
    'zh-CN': '不能转让给自己',
    'en-US': 'You cannot hand the room over to yourself',
    'ja-JP': '自分に譲ることはできません',
  },
  DUPLICATE_CONNECTION: {
    'zh-CN': '您已在其他设备或标签页登录，当前连接已断开',
    'en-US': 'Your account connected from another device or tab, so this connection was closed',
    'ja-JP': '別の端末またはタブでログインしたため、この接続は終了しました',
  },
  // Game actions
  GAME_NOT_ACTIVE: {
    'zh-CN': '当前没有进行中的游戏',
    'en-US': 'No game is running',
    'ja-JP': '進行中のゲームはありません',
  },
  NOT_SPEAKER_TURN: {
    'zh-CN': '还没轮到你发言',
    'en-US': 'It’s not your turn yet',
    'ja-JP': 'まだあなたの番ではありません',
  },
  INVALID_QUESTION_INDEX: {
    'zh-CN': '问题序号无效',
    'en-US': 'Invalid question number',
    'ja-JP': '質問番号が正しくありません',
  },
  GAME_ACTION_FAILED: {
    'zh-CN': '操作失败，请重试',
    'en-US': 'Failed to perform this action. Please try again',
    'ja-JP': '操作を実行できませんでした。もう一度お試しください',
  },
  KICK_TARGET_NOT_IN_GAME: {
    'zh-CN': '该玩家不在游戏中',
    'en-US': 'That player is not in the game',
    'ja-JP': 'そのプレイヤーはゲームに参加していません',
  },
  KICK_NOT_ALLOWED: {
    'zh-CN': '只有房主或游戏发起人可以移除玩家',
    'en-US': 'Only the room owner or the game initiator can remove players',
    'ja-JP': 'プレイヤーを外せるのはルームのオーナーかゲームの開始者のみです',
  },
  KICK_SELF_INVALID: {
    'zh-CN': '不能移除自己',
    'en-US': 'You cannot remove yourself',
    'ja-JP': '自分を外すことはできません',
  },
  KICK_INITIATOR_INVALID: {
    'zh-CN': '不能移除游戏发起人',
    'en-US': 'The game initiator cannot be removed',
    'ja-JP': 'ゲームの開始者は外せません',
  },
  GAME_INITIATOR_OFFLINE: {
    'zh-CN': '游戏发起人不在线',
    'en-US': 'The game initiator is offline',
    'ja-JP': 'ゲームの開始者がオフラインです',
  },
  GAME_ALREADY_ACTIVE: {
    'zh-CN': '已有游戏正在进行',
    'en-US': 'A game is already running',
    'ja-JP': 'すでにゲームが進行中です',
  },
  QUESTION_ID_MISSING: {
    'zh-CN': '未指定题目',
    'en-US': 'No puzzle was chosen',
    'ja-JP': '問題が指定されていません',
  },
  QUESTION_LOAD_FAILED: {
    'zh-CN': '加载题目失败',
    'en-US': 'Failed to load the puzzle',
    'ja-JP': '問題を読み込めませんでした',
  },
  QUESTION_INACTIVE: {
    'zh-CN': '该题目已下架',
    'en-US': 'This puzzle is no longer available',
    'ja-JP': 'この問題は現在公開されていません',
  },
  GAME_STATE_INVALID: {
    'zh-CN': '游戏状态异常，请刷新页面',
    'en-US': 'The game state is invalid. Please refresh the page',
    'ja-JP': 'ゲームの状態が正しくありません。ページを再読み込みしてください',
  },
  // System notices of a game
  SYSTEM_MODEL_SWITCHED_ADVANCED: {
    'zh-CN': '🎯 已切换到 {name}，每次提问消耗 {cost} 积分',
    'en-US': '🎯 Switched to {name}. Each question costs {cost} points',
    'ja-JP': '🎯 {name}に切り替えました。質問ごとに{cost}ポイントを消費します',
  },
  SYSTEM_MODEL_SWITCHED: {
    'zh-CN': '🎯 已切换到 {name}（每次提问 {cost} 积分）',
    'en-US': '🎯 Switched to {name} ({cost} points per question)',
    'ja-JP': '🎯 {name}に切り替えました。1回の質問は{cost}ポイントです',
  },
  SYSTEM_GAME_CLEAR_CREATOR: {
    'zh-CN': '🎉 出题人 {name} 破解了自己的案件！',
    'en-US': '🎉 The creator {name} solved their own case!',
    'ja-JP': '🎉 作者の{name}さんが自分の事件を解決しました！',
  },
  SYSTEM_GAME_CLEAR_AGAIN: {
    'zh-CN': '🎉 {name} 再次解开了谜题！',
    'en-US': '🎉 {name} solved the mystery again!',
    'ja-JP': '🎉 {name}さんがまた謎を解きました！',
  },
  SYSTEM_GAME_CLEAR: {
    'zh-CN': '🎉 {name} 解开了谜题！请到任务中心领取奖励',
    'en-US': '🎉 {name} solved the mystery! Claim the reward in the Task Center',
    'ja-JP': '🎉 {name}さんが謎を解きました！報酬はタスクセンターで受け取ってください',
  },
  SYSTEM_PLAYER_QUIT: {
    'zh-CN': '👋 {name} 退出了游戏，成为观众',
    'en-US': '👋 {name} left the game and became a spectator',
    'ja-JP': '👋 {name}さんがゲームを抜けて観戦者になりました',
  },
  SYSTEM_CLUE_PUBLICIZED_WITH_HINT: {
    'zh-CN': '{name} 公开了一条线索：{hint}',
    'en-US': '{name} shared a clue: {hint}',
    'ja-JP': '{name}さんが手がかり「{hint}」を公開しました',
  },
  SYSTEM_REVEAL_REJECTED: {
    'zh-CN': '{name} 拒绝了揭晓真相的请求',
    'en-US': '{name} declined the truth-reveal request',
    'ja-JP': '{name}さんが真相公開のリクエストを断りました',
  },
  SYSTEM_REVEAL_APPROVED: {
    'zh-CN': '全员同意揭晓真相！每位玩家消耗 {cost} 积分',
    'en-US': 'Everyone agreed to reveal the truth! Each player spends {cost} points',
    'ja-JP': '全員が真相の公開に同意しました！各プレイヤーが{cost}ポイントを消費します',
  },
  SYSTEM_REVEAL_FAILED: {
    'zh-CN': '揭晓真相失败',
    'en-US': 'Failed to reveal the truth',
    'ja-JP': '真相を公開できませんでした',
  },
  SYSTEM_REVEAL_FAILED_AUTH: {
    'zh-CN': '揭晓失败：无法验证 {name} 的身份，请确认所有参与者均已登录',
    'en-US': 'Reveal failed: could not verify {name}. Make sure every participant is signed in',
    'ja-JP': '公開に失敗しました。{name}さんを確認できませんでした。参加者全員がログインしているか確認してください',
  },
  SYSTEM_REVEAL_FAILED_POINTS: {
    'zh-CN': '揭晓失败：{name} 的积分不足（{balance}/{cost}）',
    'en-US': 'Reveal failed: {name} does not have enough points ({balance}/{cost})',
    'ja-JP': '公開に失敗しました。{name}さんのポイント（{balance}/{cost}）が足りません',
  },
  SYSTEM_PAYMENT_ROLLBACK: {
    'zh-CN': '扣费已回滚，积分已退还',
    'en-US': 'The payment was rolled back and your points were returned',
    'ja-JP': '支払いを取り消し、ポイントを返還しました',
  },
  SYSTEM_REVEAL_TIMEOUT: {
    'zh-CN': '揭晓真相的投票已超时',
    'en-US': 'The truth-reveal vote timed out',
    'ja-JP': '真相公開の投票が時間切れになりました',
  },
  SYSTEM_TURN_TIMEOUT: {
    'zh-CN': '⏰ {name} 发言超时（{count}/{max}）',
    'en-US': '⏰ {name} timed out ({count}/{max})',
    'ja-JP': '⏰ {name}さんの持ち時間が切れました。{count}/{max}回目です',
  },
  SYSTEM_AUTO_SPECTATOR: {
    'zh-CN': '👁️ {name} 已超时 {max} 次，转为观战模式',
    'en-US': '👁️ {name} timed out {max} times and was moved to spectator mode',
    'ja-JP': '👁️ {name}さんは{max}回時間切れになったため、観戦モードに移りました',
  },
  SYSTEM_PARTICIPANT_KICKED: {
    'zh-CN': '{name} 被管理员移出了游戏',
    'en-US': '{name} was removed from the game by an administrator',
    'ja-JP': '{name}さんは管理者によってゲームから外されました',
  },
  SYSTEM_PARTICIPANT_IDLE: {
    'zh-CN': '{name} 离线时间过长，已被移出游戏',
    'en-US': '{name} was removed from the game after being offline too long',
    'ja-JP': '{name}さんは長時間オフラインだったため、ゲームから外されました',
  },
  SYSTEM_INITIATOR_TRANSFERRED: {
    'zh-CN': '👑 原发起人离线时间过长，{name} 成为新的游戏发起人',
    'en-US': '👑 The original initiator was offline too long. {name} is now the game initiator',
    'ja-JP': '👑 元の開始者が長時間オフラインだったため、{name}さんが新しい開始者になりました',
  },
  SYSTEM_CLUE_PUBLICIZED: {
    'zh-CN': '{name} 公开了一条线索',
    'en-US': '{name} made a clue public',
    'ja-JP': '{name}さんが手がかりを公開しました',
  },
  SYSTEM_CROWDFUND_STARTED: {
    'zh-CN': '{name} 发起了线索众筹（每人 {cost} 积分）',
    'en-US': '{name} started a clue crowdfund ({cost} points per person)',
    'ja-JP': '{name}さんが手がかりのクラウドファンディングを始めました。1人{cost}ポイントです',
  },
  SYSTEM_CROWDFUND_ALL_JOINED: {
    'zh-CN': '全员已加入众筹！正在扣除积分并解锁线索…',
    'en-US': 'Everyone joined the crowdfund! Charging points and unlocking the clue…',
    'ja-JP': '全員がクラウドファンディングに参加しました！ポイントを差し引いて手がかりを解放しています…',
  },
  SYSTEM_CROWDFUND_SETTLEMENT_FAILED: {
    'zh-CN': '众筹结算失败，积分已退还',
    'en-US': 'The crowdfund could not be settled. Points were returned',
    'ja-JP': 'クラウドファンディングを精算できませんでした。ポイントは返還されました',
  },
  SYSTEM_CROWDFUND_SUCCESS: {
    'zh-CN': '众筹成功，线索已解锁！',
    'en-US': 'The crowdfund succeeded and the clue is unlocked!',
    'ja-JP': 'クラウドファンディングが成功し、手がかりが解放されました！',
  },
  SYSTEM_CROWDFUND_CANCELLED: {
    'zh-CN': '{name} 取消了众筹',
    'en-US': '{name} cancelled the crowdfund',
    'ja-JP': '{name}さんがクラウドファンディングを取り消しました',
  },
  SYSTEM_CROWDFUND_REJECTED: {
    'zh-CN': '{name} 拒绝了众筹，众筹已取消',
    'en-US': '{name} declined the crowdfund, so it was cancelled',
    'ja-JP': '{name}さんが辞退したため、クラウドファンディングは取り消されました',
  },
  // Rooms over REST
  ROOM_NAME_TOO_LONG: {
    'zh-CN': '房间名称过长',
    'en-US': 'The room name is too long',
    'ja-JP': 'ルーム名が長すぎます',
  },
  ROOM_PASSWORD_REQUIRED: {
    'zh-CN': '房间密码错误或未提供密码',
    'en-US': 'The room password is required or incorrect',
    'ja-JP': 'ルームのパスワードが未入力か、正しくありません',
  },
  ROOM_HISTORY_FETCH_FAILED: {
    'zh-CN': '获取房间历史失败',
    'en-US': 'Failed to load room history',
    'ja-JP': 'ルームの履歴を読み込めませんでした',
  },
  ROOM_VISIT_RECORD_FAILED: {
    'zh-CN': '记录房间访问失败',
    'en-US': 'Failed to record the room visit',
    'ja-JP': 'ルームの訪問を記録できませんでした',
  },
  PUBLIC_ROOMS_FETCH_FAILED: {
    'zh-CN': '获取公开房间失败',
    'en-US': 'Failed to load public rooms',
    'ja-JP': '公開ルームを読み込めませんでした',
  },
  // Check-in, claim codes, share rewards and invitations
  CHECK_IN_FAILED: {
    'zh-CN': '签到失败，请重试',
    'en-US': 'Failed to check in. Please try again',
    'ja-JP': 'チェックインできませんでした。もう一度お試しください',
  },
  CHECK_IN_STATUS_FAILED: {
    'zh-CN': '获取签到状态失败',
    'en-US': 'Failed to load the check-in status',
    'ja-JP': 'チェックイン状況を読み込めませんでした',
  },
  ALREADY_CHECKED_IN: {
    'zh-CN': '今天已经签到过了',
    'en-US': 'You have already checked in today',
    'ja-JP': '今日はすでにチェックインしています',
  },
  CLAIM_CODE_REQUIRED: {
    'zh-CN': '请输入领取码',
    'en-US': 'Enter a claim code',
    'ja-JP': '受け取りコードを入力してください',
  },
  CLAIM_CODE_INVALID_OR_ENDED: {
    'zh-CN': '领取码无效或活动已结束',
    'en-US': 'This claim code is invalid or the campaign has ended',
    'ja-JP': 'この受け取りコードは無効か、キャンペーンが終了しています',
  },
  CLAIM_CODE_EXPIRED: {
    'zh-CN': '领取码已过期',
    'en-US': 'This claim code has expired',
    'ja-JP': 'この受け取りコードは有効期限が切れています',
  },
  CLAIM_CODE_EXHAUSTED: {
    'zh-CN': '该领取码已达到领取上限',
    'en-US': 'This claim code has reached its claim limit',
    'ja-JP': 'この受け取りコードは受け取り上限に達しました',
  },
  REWARD_ALREADY_CLAIMED: {
    'zh-CN': '你已领取过该奖励',
    'en-US': 'You have already claimed this reward',
    'ja-JP': 'この報酬はすでに受け取っています',
  },
  REWARD_CLAIM_FAILED: {
    'zh-CN': '领取奖励失败',
    'en-US': 'Failed to claim the reward',
    'ja-JP': '報酬を受け取れませんでした',
  },
  INVITE_CODE_FETCH_FAILED: {
    'zh-CN': '获取邀请码失败',
    'en-US': 'Failed to load your invite code',
    'ja-JP': '招待コードを読み込めませんでした',
  },
  INVITATION_STATS_FETCH_FAILED: {
    'zh-CN': '获取邀请统计失败',
    'en-US': 'Failed to load the invitation statistics',
    'ja-JP': '招待の統計を読み込めませんでした',
  },
  // Tasks
  TASK_LIST_FAILED: {
    'zh-CN': '获取任务列表失败',
    'en-US': 'Failed to load tasks',
    'ja-JP': 'タスク一覧を読み込めませんでした',
  },
  TASK_REWARD_CLAIM_FAILED: {
    'zh-CN': '领取任务奖励失败',
    'en-US': 'Failed to claim the task reward',
    'ja-JP': 'タスク報酬を受け取れませんでした',
  },
  TASK_NOT_FOUND: {
    'zh-CN': '任务不存在',
    'en-US': 'Task not found',
    'ja-JP': 'タスクが見つかりません',
  },
  TASK_PROGRESS_NOT_FOUND: {
    'zh-CN': '未找到该任务的进度',
    'en-US': 'No progress was found for this task',
    'ja-JP': 'このタスクの進捗が見つかりません',
  },
  TASK_REWARD_ALREADY_CLAIMED: {
    'zh-CN': '该任务奖励已领取',
    'en-US': 'You have already claimed this task reward',
    'ja-JP': 'このタスクの報酬はすでに受け取っています',
  },
  TASK_NOT_COMPLETED: {
    'zh-CN': '任务尚未完成',
    'en-US': 'This task is not completed yet',
    'ja-JP': 'このタスクはまだ完了していません',
  },
  TASK_ACTION_REQUIRED: {
    'zh-CN': '缺少任务动作',
    'en-US': 'The task action is missing',
    'ja-JP': 'タスクの操作が指定されていません',
  },
  TASK_ACTION_RECORD_FAILED: {
    'zh-CN': '记录任务动作失败',
    'en-US': 'Failed to record the task action',
    'ja-JP': 'タスクの操作を記録できませんでした',
  },
} as const satisfies Record<string, ErrorTexts>;

/**
 * The union of the table's exact keys. It works because the table uses satisfies: had it been
 * annotated as Record<string, ErrorTexts>, keyof would give plain string and a misspelt code would
 * compile. Adding an entry extends the union, and renaming or removing one makes typed uses of the
 * old code fail to compile. The type does not exist at run time, so a code that arrives as a
 * string must be checked as an own key of ERROR_MESSAGES before it is used as an index; the in
 * operator would also accept inherited names such as "toString".
 */
export type ErrorCode = keyof typeof ERROR_MESSAGES;
