/*
 * Declares the texts of the sign-in, registration, region choice and password reset screens as
 * leaves of the key tree. Three helpers feed `text`: one fixes the English only, one fixes all
 * three languages for sentence fragments, and one builds rules for figures that must appear. They
 * run while the module loads, so `mentions`, being a `const`, has to stand above `authDialog`.
 * Fragments are joined around links or values by the screens, so their wording, blanks and
 * permitted emptiness belong together.
 */
import { text, type TextLeaf, type TextOptions, type TextRule } from '../schema';

/** A text whose en-US wording is given; the other two languages are written to match it. */
function givenEn(enUS: string, options: Omit<TextOptions, 'verbatim'> = {}): TextLeaf {
  // The options are spread first and `verbatim` is set last, while the `Omit` type keeps callers
  // from passing wordings of their own. Rules still pass through: `inviteReward` must start with
  // '✓' and contain '20', '3' and '80'. Since those rules name no `locales`, they bind the
  // Japanese and Chinese texts too, which must therefore write the figures with the same ASCII
  // digits.
  return text({ ...options, verbatim: { 'en-US': enUS } });
}

/** A piece of a sentence around a link or a value, given word for word in all three languages. */
function piece(enUS: string, jaJP: string, zhCN: string, options: Omit<TextOptions, 'verbatim'> = {}): TextLeaf {
  return text({ ...options, verbatim: { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN } });
}

/** The server awards and counts these, but the texts name the figures in every language. */
const mentions = (...values: string[]): TextRule[] => values.map((value) => ({ rule: 'contains', value }));

/**
 * A bare `text()` requires the key and a non-empty text without placeholders, but prescribes no
 * wording. When a figure changes, such as the 6 in `tooShort`, the English wording, the rule and
 * all three catalogues have to change together. The consent fragments should be edited as a set,
 * because `agreeTerms` with its suffix, and `agreeLoginText` with its own, each form one sentence
 * around the same links block. That block puts blanks around `and` in every language, so the link
 * texts need none of their own.
 */
export const authDialog = {
  messages: {
    humanVerificationLabel: givenEn('Security check'),
    humanVerificationLoading: givenEn('Loading security check…'),
    humanVerificationSuccess: givenEn('Verification complete'),
    humanVerificationRequired: givenEn('Complete the security check before requesting an email code.'),
    humanVerificationUnavailable: givenEn(
      'The security check could not load. Check your connection and try again. If you already have an account, return to sign in.',
    ),
    resetLinkSent: givenEn(
      "If an account exists for this email, we've sent a password reset link. Please check your inbox and spam folder.",
    ),
    loginSuccess: givenEn("Welcome back! You're signed in."),
    codeSent: givenEn('Verification code sent. Check your inbox.'),
    // shown in place of codeSent when the server paces the requests
    codeThrottled: givenEn('Code sent. Please try again shortly.'),
    registerSuccess: givenEn('Account created and signed in.'),
    googleInitFail: givenEn('Failed to initialize Google sign-in.'),
    googleUnavailable: givenEn("Couldn't load Google sign-in. Check your connection and try again, or continue with your email."),
    emailInvalid: givenEn('Enter a valid email address'),
    appleInitFail: givenEn('Apple sign-in failed.'),
  },
  headers: {
    login: givenEn('Welcome back'),
    register: givenEn('Create your account'),
    forgot: givenEn('Reset your password'),
  },
  subheaders: {
    login: givenEn('Sign in with your username or email'),
    register: givenEn('Free to join, takes about a minute'),
    forgot: givenEn('Enter your email to reset your password'),
  },
  fields: {
    usernameEmail: givenEn('Username / Email'),
    password: text(),
    email: text(),
    code: text(),
    username: text(),
    inviteCode: givenEn('Invite code (optional)'),
  },
  actions: {
    close: text(),
    show: text(),
    hide: text(),
    forgotPassword: givenEn('Forgot password?'),
    login: givenEn('Log in'),
    loginWithGoogle: givenEn('Continue with Google'),
    loginWithApple: givenEn('Continue with Apple'),
    loginConnecting: givenEn('Connecting...'),
    register: givenEn('Create account'),
    registerWithGoogle: givenEn('Sign up with Google'),
    registerWithApple: givenEn('Sign up with Apple'),
    registerConnecting: text(),
    sendResetLink: givenEn('Send reset link'),
    sendCode: givenEn('Send code'),
    retry: givenEn('Try again'),
  },
  hints: {
    orContinue: givenEn('or continue with'),
    orThirdParty: givenEn('or use a third-party account'),
    orEmail: givenEn('or use your email'),
    googleInAppBrowser: givenEn(
      'Google sign-in may not work inside in-app browsers. Open this page in Safari or Chrome, or use your email instead.',
    ),
    // "{prefix} {suggested address}{suffix}"
    emailTypoPrefix: piece('Did you mean', 'もしかして', '你是不是想输入'),
    emailTypoSuffix: piece('?', 'ですか？', '？'),
    noAccount: givenEn('No account yet?'),
    registerNow: givenEn('Sign up'),
    haveAccount: text(),
    goLogin: text(),
    rememberPassword: text(),
    backToLogin: text(),
    invitePlaceholder: text(),
    inviteReward: givenEn('✓ Both get 20 points · Check in 3 days in a week to earn 80 more', {
      rules: [{ rule: 'startsWith', value: '✓' }, ...mentions('20', '3', '80')],
    }),
    // registration consent: "{agreeTerms} {links}{agreeTermsSuffix}", the blank only after a non-empty agreeTerms
    agreeTerms: piece('I have read and agree to the', '', '我已阅读并同意', { mayBeEmpty: ['ja-JP'] }),
    agreeTermsSuffix: piece('', 'を読み、同意します', '', { mayBeEmpty: ['en-US', 'zh-CN'] }),
    // sign-in consent: "{agreeLoginText} {links}{agreeLoginSuffix}"
    agreeLoginText: piece('By signing in, you agree to our', 'ログインまたは登録することで、', '登录或注册即代表您同意我们的'),
    agreeLoginSuffix: piece('', 'に同意したものとみなされます。', '', { mayBeEmpty: ['en-US', 'zh-CN'] }),
    // links block: "{termsLink} {and} {privacyLink}"
    termsLink: piece('Terms of Service', 'サービス利用規約', '服务条款'),
    and: piece('and', 'および', '和'),
    privacyLink: piece('Privacy Policy', 'プライバシーポリシー', '隐私政策'),
  },
  // The picker shows CN, JP, then the global (US) choice. Each description is written in its
  // region's language in en-US and zh-CN, and in Japanese throughout ja-JP.
  regionPicker: {
    title: givenEn('Choose your region'),
    subtitle: givenEn('Different regions have different content and communities'),
    cnName: givenEn('China'),
    cnDesc: text(),
    jpName: givenEn('Japan'),
    jpDesc: text(),
    globalName: givenEn('Global'),
    globalDesc: text({ verbatim: { 'en-US': 'English content & global community', 'zh-CN': 'English content & global community' } }),
    confirm: givenEn('Confirm'),
    hint: givenEn('You can switch once for free after signing up'),
  },
  resetPassword: {
    successTitle: givenEn('Password reset'),
    successMessage: givenEn('Your password has been updated successfully.'),
    backToLogin: givenEn('Return home to sign in'),
    title: givenEn('Reset password'),
    subtitle: givenEn('Enter your new password'),
    invalidLink: givenEn('This link is invalid or has expired.'),
    backHome: givenEn('Return home'),
    newPassword: givenEn('New password'),
    newPasswordPlaceholder: givenEn('Enter a new password'),
    confirmPassword: givenEn('Confirm new password'),
    confirmPasswordPlaceholder: givenEn('Enter the new password again'),
    submit: givenEn('Reset password'),
    errors: {
      missingToken: givenEn('Invalid reset link: token is missing'),
      mismatch: givenEn('The passwords do not match'),
      // the page holds the same minimum length
      tooShort: givenEn('Password must be at least 6 characters', { rules: mentions('6') }),
    },
  },
};
