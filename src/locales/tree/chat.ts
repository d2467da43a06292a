/*
 * Declares the texts of the chat room and its dialogs, invitations and share cards as leaves of
 * the key tree. Plain labels are bare `text()` leaves, which ask only for a non-empty text;
 * English wording is added where a placeholder, a figure or a set format matters. Share texts
 * combine reusable rule lists by spreading them, so one leaf can demand a line count, the brand
 * and its hashtag together. Those lists are constants evaluated on loading, so they must be
 * declared before `chat`, and the locale lists before them.
 */
import { text, type CatalogueLocale, type TextRule } from '../schema';

/**
 * English and Japanese share the Latin spelling of the brand, hence one list for both. The
 * restriction is needed because a rule without `locales` applies to all three languages, and each
 * text would then have to contain both spellings. Together with `ZH` this covers every catalogue
 * language; a language added later must join one of the two lists, or the brand rules will pass it
 * by. In these two languages the hashtag has no blank, so it does not satisfy the name rule: a
 * text under both lists needs the name and the tag.
 */
const BRAND_LOCALES: readonly CatalogueLocale[] = ['en-US', 'ja-JP'];
/**
 * A list of one, because `locales` takes an array. In Chinese the hashtag contains the brand name
 * unchanged, so a single tag meets both the name rule and the tag rule, unlike in the other two
 * languages. The Latin spelling is not required here.
 */
const ZH: readonly CatalogueLocale[] = ['zh-CN'];

/** Share texts and cards carry the brand written out, in the form each site uses. */
const BRAND: readonly TextRule[] = [
  { rule: 'contains', value: 'Quill Mere', locales: BRAND_LOCALES },
  { rule: 'contains', value: '雾灯谜馆', locales: ZH },
];

/** The last line of a share text is its hashtags, led by the brand's tag. */
const BRAND_TAG: readonly TextRule[] = [
  { rule: 'contains', value: '#QuillMere', locales: BRAND_LOCALES },
  { rule: 'contains', value: '#雾灯谜馆', locales: ZH },
];

/** Share texts keep their line structure in every language. */
const lines = (count: number): TextRule => ({ rule: 'pieces', separator: '\n', count });

/** File names of downloaded share images; ja-JP keeps the en-US name unless given otherwise. */
function fileName(placeholders: string[], enUS: string, zhCN: string, jaJP = enUS) {
  // The default makes the Japanese name equal to the English one; only the invitation image passes
  // its own. For a `roomId` of 42 that image is called 'invite-42.png' in Japanese and
  // '海龟汤邀请-42.png' in Chinese. Because the optional argument must come last, the order is English,
  // Chinese, Japanese, so take care not to swap the last two when copying a call. Every wording
  // has to use each name in `placeholders`: the dialogue image, for example, needs both `{{name}}`
  // and `{{index}}` in all languages.
  return text({ placeholders, verbatim: { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN } });
}

/**
 * A line count is one more than the number of breaks: five in `invite.shareText` give the six
 * pieces asked for. That text has no brand rules, as its wording names no brand, and the `roast`
 * share text asks for the tag alone. Some formats are cut by code: removing ' ({{count}})' from
 * the user list title leaves 'Online users', so translations must keep the ASCII blank and
 * brackets. Likewise '🔔 ' must open `turnBadge`. Figures in rules, such as 4 and 32 for room
 * passwords, change together with the checks they describe.
 */
export const chat = {
  passwordModal: {
    title: text(),
    description: text({
      placeholders: ['name'],
      verbatim: { 'en-US': 'Room "{{name}}" is password-protected. Enter the password to join.' },
    }),
    placeholder: text(),
    cancel: text(),
    confirm: text(),
  },
  messageInput: {
    placeholder: text(),
    selectTarget: text(),
    host: text(),
    dossier: text(),
    psychic: text(),
    detectiveBusy: text(),
    detectiveAsk: text(),
    sceneInvestigation: text(),
    sceneTitle: text(),
    currentTarget: text({ placeholders: ['name'], verbatim: { 'en-US': 'Current target: {{name}}' } }),
  },
  gameChat: {
    title: text(),
    expand: text(),
    collapse: text(),
    empty: text(),
    placeholderConnecting: text(),
    placeholderInput: text(),
    send: text(),
  },
  mobileDrawer: {
    title: text(),
    close: text(),
  },
  roomSettings: {
    title: text(),
    publicRoom: text(),
    publicDesc: text(),
    roomName: text(),
    roomNamePlaceholder: text(),
    maxPlayers: text({ placeholders: ['count'], verbatim: { 'en-US': 'Max players ({{count}})' } }),
    // the slider runs from 2 to 20
    minLabel: text({ verbatim: { 'en-US': '2 players' }, rules: [{ rule: 'contains', value: '2' }] }),
    maxLabel: text({ verbatim: { 'en-US': '20 players' }, rules: [{ rule: 'contains', value: '20' }] }),
    cancel: text(),
    save: text(),
    updateFailed: text(),
    userFallback: text(),
    defaultRoomName: text({ placeholders: ['name'], verbatim: { 'en-US': "{{name}}'s Agency" } }),
    securityTitle: text(),
    onlyHost: text(),
    close: text(),
  },
  chatPage: {
    entering: text(),
  },
  invite: {
    defaultTitle: text(),
    defaultDifficulty: text(),
    header: text(),
    zoomTitle: text(),
    zoomHint: text(),
    roomCodeLabel: text(),
    copyCodeTitle: text(),
    copyCodeHint: text(),
    copyLink: text(),
    shareCard: text(),
    joinHint: text(),
    cardPreviewTitle: text(),
    cardAlt: text(),
    generatingCard: text(),
    mobileHint: text(),
    actionCopy: text(),
    actionShare: text(),
    actionSave: text(),
    qrAlt: text(),
    shareTitle: text({ rules: BRAND }),
    shareText: text({
      placeholders: ['title', 'difficulty', 'roomId', 'url'],
      verbatim: {
        'en-US': 'Help me solve the case!\nPuzzle: "{{title}}"\nDifficulty: {{difficulty}}\nRoom: {{roomId}}\nJoin here:\n{{url}}',
      },
      rules: [lines(6)],
    }),
    shareTextShort: text({
      placeholders: ['title', 'difficulty', 'roomId'],
      verbatim: {
        'en-US':
          'Help me solve the case!\nTitle: "{{title}}"\nDifficulty: {{difficulty}}\nRoom: {{roomId}}\n👉 Quill Mere · AI mystery game\n#QuillMere #MysteryGame #LateralThinking',
      },
      rules: [lines(6), ...BRAND, ...BRAND_TAG],
    }),
    downloadName: fileName(['roomId'], 'quill-mere-invite-{{roomId}}.png', '海龟汤邀请-{{roomId}}.png', 'invite-{{roomId}}.png'),
    cardBadge: text({ rules: BRAND }),
    cardTagline: text(),
    cardCta: text(),
    cardRoomCodeLabel: text(),
    surfaceLabel: text(),
    toast: {
      inviteCopied: text(),
      copyFailed: text(),
      codeCopied: text(),
      imageSaved: text(),
      imageGenerating: text(),
      imageCopied: text(),
      imageCopyFailed: text(),
      shareUnsupported: text(),
      shareFailed: text(),
    },
  },
  psychicShare: {
    shareButton: text(),
    previewTitle: text(),
    cardAlt: text(),
    generating: text(),
    mobileHint: text(),
    actionCopy: text(),
    actionShare: text(),
    actionSave: text(),
    shareTitle: text({ rules: BRAND }),
    shareText: text({
      placeholders: ['rarity', 'name', 'url'],
      verbatim: {
        'en-US': 'I summoned the {{rarity}} soul "{{name}}" on Quill Mere!\nCome play AI mystery puzzles 👉 {{url}}\n#QuillMere #MysteryGame #SoulSummon',
      },
      rules: [lines(3), ...BRAND, ...BRAND_TAG],
    }),
    filename: fileName(['name'], 'quill-mere-soul-{{name}}.png', '雾灯谜馆-灵体-{{name}}.png'),
    cardBadge: text(),
    greetingLabel: text(),
    cta: text(),
    brandTagline: text(),
    newTag: text(),
    toast: {
      generating: text(),
      copied: text(),
      copyFailed: text(),
      shareUnsupported: text(),
      shareFailed: text(),
      saved: text(),
    },
  },
  psychicCollect: {
    collectButton: text({ placeholders: ['cost'], verbatim: { 'en-US': 'Archive Soul · {{cost}} pts' } }),
    collected: text(),
    duplicate: text(),
    collecting: text(),
    close: text(),
    dissolveTitle: text(),
    // states the server's grace period of 24 hours
    dissolveDesc: text({
      verbatim: {
        'en-US':
          'Souls summoned this game are not archived yet. You can also rescue them later from notifications — they dissolve forever after 24 hours.',
      },
      rules: [{ rule: 'contains', value: '24' }],
    }),
    dissolveCollect: text({ placeholders: ['cost'], verbatim: { 'en-US': 'Rescue · {{cost}} pts' } }),
    dissolveLater: text(),
    collectToast: text({
      placeholders: ['collector', 'rarity', 'name'],
      verbatim: { 'en-US': '{{collector}} archived {{rarity}}·"{{name}}"' },
    }),
    resonanceAction: text(),
  },
  detectiveSummon: {
    title: text(),
    hint: text(),
    detective: text(),
    detectiveDesc: text(),
    defaultTag: text(),
    myCodex: text(),
    samePrice: text(),
    empty: text(),
    emptyHint: text(),
    loading: text(),
    loadFailed: text(),
    retry: text(),
  },
  psychicDialogueShare: {
    shareTitle: text({ rules: BRAND }),
    shareText: text({
      placeholders: ['rarity', 'name', 'url'],
      verbatim: {
        'en-US': 'I talked to the {{rarity}} soul "{{name}}" on Quill Mere.\nCome play AI mystery puzzles 👉 {{url}}\n#QuillMere #MysteryGame #SoulSummon',
      },
      rules: [lines(3), ...BRAND, ...BRAND_TAG],
    }),
    filename: fileName(['name', 'index'], 'quill-mere-soul-dialogue-{{name}}-{{index}}.png', '雾灯谜馆-通灵对话-{{name}}-{{index}}.png'),
    cardBadge: text(),
    questionLabel: text(),
    answerLabel: text(),
    cta: text(),
    brandTagline: text(),
  },
  shareCenter: {
    openButton: text(),
    openButtonTitle: text(),
    title: text(),
    tabReport: text(),
    tabDialogue: text(),
    tabRoast: text(),
    empty: text(),
    pickLabel: text(),
    cardAlt: text(),
    generating: text(),
    mobileHint: text(),
    actionCopy: text(),
    actionShare: text(),
    actionSave: text(),
    toast: {
      generating: text(),
      copied: text(),
      copyFailed: text(),
      shareUnsupported: text(),
      shareFailed: text(),
      saved: text(),
    },
    report: {
      badge: text(),
      defaultHeadline: text(),
      mvpLabel: text(),
      deductionLabel: text(),
      hostCommentLabel: text(),
      statsQuestions: text(),
      statsDuration: text(),
      statsPlayers: text(),
      // follows the minutes without a blank
      durationUnit: text({ verbatim: { 'en-US': 'min' } }),
      cta: text(),
      brandTagline: text(),
      shareTitle: text(),
      shareText: text({
        placeholders: ['title', 'headline', 'url'],
        verbatim: {
          'en-US': 'We solved "{{title}}" on Quill Mere! {{headline}}\nCome play AI mystery puzzles 👉 {{url}}\n#QuillMere #MysteryGame',
        },
        rules: [lines(3), ...BRAND, ...BRAND_TAG],
      }),
      filename: fileName(['title'], 'quill-mere-report-{{title}}.png', '雾灯谜馆-战报-{{title}}.png'),
    },
    roast: {
      badge: text(),
      quoteLabel: text(),
      finalCommentTag: text(),
      itemPrefix: text(),
      contextLabel: text(),
      cta: text(),
      brandTagline: text(),
      shareTitle: text(),
      shareText: text({
        placeholders: ['quote', 'url'],
        verbatim: { 'en-US': 'Zezuzidu says: "{{quote}}"\nThink you can do better? 👉 {{url}}\n#QuillMere #MysteryGame' },
        rules: [lines(3), ...BRAND_TAG],
      }),
      filename: fileName(['index'], 'quill-mere-host-quote-{{index}}.png', '雾灯谜馆-zor语录-{{index}}.png'),
    },
  },
  roomSelector: {
    errors: {
      loginRequiredJoin: text(),
      loginRequiredCreate: text(),
    },
  },
  userList: {
    // the mobile drawer cuts " ({{count}})" off and shows the count in a badge
    title: text({
      placeholders: ['count'],
      verbatim: { 'en-US': 'Online users ({{count}})' },
      rules: [{ rule: 'endsWith', value: ' ({{count}})' }],
    }),
    expand: text(),
    collapse: text(),
    empty: text(),
    admin: text(),
    viewProfile: text(),
    you: text(),
    follow: text(),
    following: text(),
    followTitle: text(),
    followFailed: text(),
    transferTitle: text(),
    transferConfirmTitle: text(),
    transferConfirm: text(),
  },
  messageStatus: {
    // the turn alert's notification title is this text without its bell
    turnBadge: text({ verbatim: { 'en-US': '🔔 Your turn' }, rules: [{ rule: 'startsWith', value: '🔔 ' }] }),
    turnHint: text(),
    errorTitle: text(),
    retryHint: text({ placeholders: ['question'], verbatim: { 'en-US': 'Please ask again. Last question: {{question}}' } }),
    processing: text(),
    turnNotificationBody: text(),
  },
  roomPassword: {
    // the control's own checks: 4 to 32 characters
    errors: {
      required: text(),
      tooShort: text({ verbatim: { 'en-US': 'Password must be at least 4 characters' }, rules: [{ rule: 'contains', value: '4' }] }),
      tooLong: text({ verbatim: { 'en-US': 'Password must be 32 characters or less' }, rules: [{ rule: 'contains', value: '32' }] }),
      setFailed: text(),
      removeFailed: text(),
    },
    confirmRemove: text(),
    placeholderNew: text(),
    placeholderSet: text(),
    confirm: text(),
    cancel: text(),
    statusLocked: text(),
    statusUnlocked: text(),
    statusLockedDesc: text(),
    statusUnlockedDesc: text(),
    edit: text(),
    set: text(),
    remove: text(),
  },
  chatRoom: {
    systemSender: text(),
    crowdfundUnlock: text(),
    privateRoom: text(),
    unknownUser: text(),
    unknownCharacter: text(),
    connecting: text(),
    askCharacter: text({ placeholders: ['name'], verbatim: { 'en-US': 'Ask {{name}}...' } }),
    // the extra question's price of 2 points is the server's
    limitReached: text({
      verbatim: { 'en-US': 'Question limit reached (spend 2 points to continue)' },
      rules: [{ rule: 'contains', value: '2' }],
    }),
    yourTurn: text(),
    askPrompt: text(),
    waitTurn: text(),
    pleaseWait: text(),
    typeMessage: text(),
    discussAnswer: text(),
  },
  header: {
    connected: text(),
    disconnected: text(),
    tasksTitle: text(),
    preferencesTitle: text(),
    notificationsTitle: text(),
    friends: text(),
    invite: text(),
    leave: text(),
    tasks: text(),
    friendsTitle: text(),
  },
  messageList: {
    emptyTitle: text(),
    emptySubtitle: text(),
    viewProfile: text(),
  },
  sidebar: {
    publicSettings: text(),
  },
};
