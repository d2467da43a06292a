/*
 * Supplies the texts of a plaza where players recruit teams and hold contests with prize pools,
 * including its calendar, lists, detail views, forms and toasts. givenEn and givenAll wrap text()
 * for wordings fixed in one or three languages, while list() takes the calendar's arrays together
 * with their expected length. Rule lists guard the parts that other text or code leans on: an
 * opening icon, the comma after a balance, a limit's figure or a bold tag. AFTER_BALANCE is one
 * array shared by three entries, whereas mentions() builds a new array at each call.
 */
import { list, text, type TextLeaf, type TextOptions, type TextRule } from '../schema';

/** A text whose en-US wording is given; the other two languages are written to match it. */
function givenEn(enUS: string, options: Omit<TextOptions, 'verbatim'> = {}): TextLeaf {
  // verbatim is written after the spread, so the enUS argument stands even if an options object
  // typed more loosely brought its own wording. Rules and placeholders pass through untouched:
  // givenEn('Players (>3)', { rules: mentions('3') }) hands text() one `contains` rule for "3"
  // beside the en-US string. Without options only the wording is passed, as with
  // givenEn('Ladder').
  return text({ ...options, verbatim: { 'en-US': enUS } });
}

/** A text given word for word in all three languages. */
function givenAll(enUS: string, jaJP: string, zhCN: string, options: Omit<TextOptions, 'verbatim'> = {}): TextLeaf {
  // The first three arguments are English, Japanese and Chinese in that order, and since all are
  // strings a mix-up compiles. The options apply to the three wordings together, so a placeholder
  // named there has to be present in each of them. headerTemplate is the entry that uses this:
  // `year` and `month` occur in all three strings, though English puts the month first and the
  // others the year.
  return text({ ...options, verbatim: { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN } });
}

/** The freeze notes follow the bold balance, so each begins with the language's comma. */
const AFTER_BALANCE: TextRule[] = [
  { rule: 'startsWith', value: ', ', locales: ['en-US'] },
  { rule: 'startsWith', value: '、', locales: ['ja-JP'] },
  { rule: 'startsWith', value: '，', locales: ['zh-CN'] },
];

/** Form limits the screens enforce; every language states the figure. */
const mentions = (value: string): TextRule[] => [{ rule: 'contains', value }];

/**
 * Placeholders go by name, not position: capsule.teaming lists `datetime` first while its wording
 * opens with the title. headerTemplate takes the month's name from monthNames, so March 2030 gives
 * "March 2030" in English and "2030年3月" in Japanese, where the 月 comes from the name; adding one
 * to the template would double it. Both calendar lists state their length, 7 and 12, and their
 * order is the index. Limits stand in the wording as figures, so raising the player minimum means
 * editing playerCount, validatePlayerCount and both mentions('3'). freezeNoneNeeded has no wording
 * but must still open with its language's comma.
 */
export const square = {
  title: givenEn('🎪 Plaza', { rules: [{ rule: 'startsWith', value: '🎪 ' }] }),
  tabs: {
    // the ticker picks its day words by looking for "Recruiting" or "募集" in this text
    teamings: givenAll('Recruiting', '募集中チーム', '招募中组队'),
    contests: text(),
    history: text(),
  },
  actions: {
    createTeaming: text(),
    createContest: text(),
    enterRoom: text(),
    startGame: text(),
    end: text(),
    join: text(),
    cancelJoin: text(),
    cancel: text(),
    publish: text(),
    publishAndFreeze: text(),
    edit: text(),
    delete: text(),
    quit: text(),
    view: text(),
    save: text(),
  },
  calendar: {
    today: givenAll('Today', '今', '今'),
    teamingEvent: text(),
    contestDeadline: text(),
    todayLabel: givenAll('Today', '今日', '今天'),
    clearFilter: text(),
    // put into the page as markup: the date stands in bold
    filteredLabel: givenEn('Filtered: <b>{{date}}</b>', {
      placeholders: ['date'],
      markup: true,
      rules: [{ rule: 'contains', value: '<b>{{date}}</b>' }],
    }),
    eventsCount: givenEn('{{count}} events', { placeholders: ['count'] }),
    eventTeamingPrefix: givenEn('[Team]'),
    eventContestPrefix: givenEn('[End]'),
    teamingBadge: text(),
    contestBadge: text(),
    selectedLabel: text(),
    // Monday first; the calendar moves Sunday to the front itself
    weekdayLabels: list(7, {
      'en-US': ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'],
      'ja-JP': ['月', '火', '水', '木', '金', '土', '日'],
      'zh-CN': ['一', '二', '三', '四', '五', '六', '日'],
    }),
    headerTemplate: givenAll('{{month}} {{year}}', '{{year}}年{{month}}', '{{year}}年{{month}}', { placeholders: ['year', 'month'] }),
    monthNames: list(12, {
      'en-US': ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
      'ja-JP': ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
      'zh-CN': ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    }),
    // "{{month}}" is the month's number here, not its name
    tooltipDateTemplate: givenEn('{{month}} {{day}}', { placeholders: ['month', 'day'] }),
  },
  list: {
    loading: text(),
    noTeamings: text(),
    noContests: text(),
    noHistory: text(),
    leader: text(),
    anonymous: givenEn('Anon'),
    roomReady: text(),
    daysLeft: givenEn('{{count}} days left', { placeholders: ['count'] }),
    prizePool: givenEn('Prize {{amount}}', { placeholders: ['amount'] }),
    winnerCount: givenEn('{{count}} Winners', { placeholders: ['count'] }),
    ladderMode: givenEn('Ladder'),
    evenMode: givenEn('Even'),
    entries: givenEn('{{count}} entries', { placeholders: ['count'] }),
    thresholdLabel: givenEn('Reqs: ≥{{submissions}} entries / ≥{{votes}} votes', { placeholders: ['submissions', 'votes'] }),
    host: text(),
    voidContest: text(),
    settledContest: text(),
    rankLabel: givenEn('Rank {{rank}}', { placeholders: ['rank'] }),
    defaultEntryTitle: text(),
    voidDescription: text(),
    // keyed by the status a teaming or contest carries
    statuses: {
      recruiting: givenAll('Recruiting', '募集中', '招募中'),
      starting: givenAll('Starting', '開始準備中', '即将开始'),
      playing: givenAll('Playing', 'プレイ中', '游戏中'),
      ended: givenAll('Ended', '終了', '已结束'),
      ongoing: givenAll('Ongoing', '開催中', '进行中'),
      settled: givenAll('Settled', '精算済み', '已结算'),
      void: givenAll('Void', '不成立', '流局'),
    },
  },
  detail: {
    teamingTitle: text(),
    contestTitle: text(),
    signups: givenEn('Signups ({{count}})', { placeholders: ['count'] }),
    entered: givenEn('Entered Room ({{count}})', { placeholders: ['count'] }),
    noPeople: text(),
    statTotalPrize: text(),
    statDeadline: text(),
    statParticipants: text(),
    statEntries: text(),
    statRaters: text(),
    statWinnerMode: text(),
    entriesScores: text(),
    noEntries: text(),
    author: text(),
    ratersSuffix: givenEn('{{count}} raters', { placeholders: ['count'] }),
    thresholdLine: givenEn('Min reqs: entries ≥ {{submissions}}, valid votes ≥ {{votes}}.', { placeholders: ['submissions', 'votes'] }),
  },
  capsule: {
    teaming: givenEn('🟢 {{title}} · {{datetime}} · {{count}} more · {{creator}}', {
      placeholders: ['datetime', 'title', 'count', 'creator'],
      rules: [{ rule: 'startsWith', value: '🟢 ' }],
    }),
    contest: givenEn('🏆 {{name}} · {{days}}d left', { placeholders: ['name', 'days'], rules: [{ rule: 'startsWith', value: '🏆 ' }] }),
  },
  form: {
    createTeamingTitle: text(),
    teamingName: text(),
    teamingNamePlaceholder: text(),
    startTime: text(),
    playerCount: givenEn('Players (>3)', { rules: mentions('3') }),
    preferredDifficulty: text(),
    difficultyAny: givenEn('Any'),
    difficultyEasy: givenEn('Easy'),
    difficultyMedium: givenEn('Medium'),
    difficultyHard: givenEn('Hard'),
    createContestTitle: text(),
    contestName: text(),
    contestNamePlaceholder: text(),
    descriptionOptional: text(),
    startDate: text(),
    endDate: text(),
    totalPrizePool: text(),
    winnersCount: text(),
    distributionMode: text(),
    prizePreview: text(),
    minRequirements: givenEn('Min reqs: entries ≥ {{submissions}}, total votes ≥ {{votes}} (otherwise voided and refunded).', {
      placeholders: ['submissions', 'votes'],
    }),
    subsidyPreview: givenEn('Upon successful settlement, the system will return an extra {{amount}} points to the host as an official subsidy.', {
      placeholders: ['amount'],
    }),
    currentPoints: text(),
    freezeWarning: givenEn(', hosting will freeze {{amount}} points', { placeholders: ['amount'], rules: AFTER_BALANCE }),
    validateTeamingName: text(),
    validateStartTime: text(),
    validatePlayerCount: givenEn('Player count must be greater than 3', { rules: mentions('3') }),
    validateContestName: text(),
    validateStartDate: text(),
    validateEndDate: text(),
    validateDateRelation: text(),
    validatePrizePool: givenEn('Prize pool must be greater than 0', { rules: mentions('0') }),
    validateWinnerCount: givenEn('Winner count must be at least 1', { rules: mentions('1') }),
    validateBalance: givenEn('Insufficient points. Hosting this contest freezes {{amount}} points', { placeholders: ['amount'] }),
    toastCancelSignup: text(),
    toastSignupSuccess: text(),
    toastCreatingRoom: text(),
    toastRoomCreated: text(),
    toastRoomCreateFailed: text(),
    toastTeamingCreated: text(),
    toastContestCreated: text(),
    toastOperationFailed: text(),
    toastPublishFailed: text(),
    editTeamingTitle: text(),
    editContestTitle: text(),
    deleteTeamingTitle: text(),
    deleteContestTitle: text(),
    endTeamingTitle: text(),
    confirmEndTeaming: text(),
    toastTeamingEnded: text(),
    confirmDeleteTeaming: text(),
    confirmDeleteContest: text(),
    freezeNoneNeeded: text({ rules: AFTER_BALANCE }),
    freezeDelta: givenEn(', will freeze {{amount}} points', { placeholders: ['amount'], rules: AFTER_BALANCE }),
    validateBalanceDelta: givenEn('Insufficient points, need {{amount}} more', { placeholders: ['amount'] }),
    toastTeamingUpdated: text(),
    toastContestUpdated: text(),
    toastTeamingDeleted: text(),
    toastContestDeleted: text(),
    toastTransferred: text(),
  },
};
