/**
 * Accounts and sessions of the stand-in, shared by every route group that needs the signed-in
 * player: password hashing, bearer and cookie sessions, the points ledger.
 */
import { randomBytes, scrypt as scryptCallback, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { ServerResponse } from 'node:http';
import { registerMessages } from './errors.ts';
import { fail, type Ctx } from './http.ts';
import type { LedgerReason } from './ledgerReasons.ts';
import { getLevelByExp, getLevelInfo, LEVEL_UP_POINTS, type LevelInfo } from '../src/account/levels.ts';
import { SEED_ACCOUNTS, SEED_CLAIM_CODES } from './seed/accounts.ts';
import { seedFeedback } from './seed/feedback.ts';
import type { Region, Store } from './store.ts';

const scrypt = promisify(scryptCallback) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

export const SESSION_COOKIE = 'AUTH_SESSION';
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const DAY_MS = 86_400_000;
/** how long a token of the verification page serves, unless a test sets another */
export const VERIFICATION_TOKEN_TTL_MS = 120_000;

export const VISIBILITY_FLAGS = [
  'showMasterpieces',
  'showGiftCabinet',
  'showSolvedCases',
  'showMvpCount',
  'showTotalLikes',
  'showTotalWorks',
] as const;
export type VisibilityFlag = (typeof VISIBILITY_FLAGS)[number];

export interface CheckInRecord {
  consecutiveDays: number;
  cycleDay: number;
  /** the player's local day number of the last check-in, by the offset it was sent with */
  lastCheckInDay: number;
  /** when it was taken, on the stand-in's clock */
  lastCheckInAt: number;
  /** the browser offset it was sent with (minutes, UTC minus local) */
  lastOffset: number;
}

export interface Account {
  id: string;
  username: string;
  email: string | null;
  /** "scrypt:<salt>:<hash>", never the password itself; null for accounts without one */
  passwordHash: string | null;
  displayName: string;
  avatarUrl: string | null;
  signature: string;
  points: number;
  /** null until the region picker or a region switch sets one; read as "CN" */
  region: Region | null;
  regionChangeFreeQuota: number;
  nicknameChangedCount: number;
  isAdmin: boolean;
  visibility: Record<VisibilityFlag, boolean>;
  /** experience points; the level is always the one they reach (levelOf) */
  exp: number;
  /** the worn badge's level, -1 for none */
  badgeLevel: number;
  createdAt: number;
  initialRegionChosen: boolean;
  inviteCode: string;
  invitedBy: string | null;
  /** the sign-up rewards of the invitation were paid (the inviter's cap may have withheld them) */
  inviteSignupRewarded: boolean;
  inviteBonusRewarded: boolean;
  signupSource: string | null;
  googleEmail: string | null;
  appleSubject: string | null;
  checkIn: CheckInRecord | null;
  checkInCount: number;
  lastSeenAt: number | null;
  /** an official account of the service; the lounge marks its posts */
  isOfficial: boolean;
  /** the last sign-in; null for an account that never signed in */
  lastLoginAt: number | null;
  /** bans by kind; one that has run out counts as none */
  bans: Partial<Record<BanType, AccountBan>>;
}

export const BAN_TYPES = ['platform', 'submit', 'rate'] as const;
export type BanType = (typeof BAN_TYPES)[number];

export interface AccountBan {
  until: number;
  reason: string | null;
}

export interface Session {
  userId: string;
  bearer: string;
  cookie: string;
  createdAt: number;
  /** a long-lived automation token lives this long instead of SESSION_TTL_MS */
  ttlMs?: number;
}

export interface LedgerEntry {
  id: number;
  userId: string;
  delta: number;
  reason: LedgerReason;
  meta: string | null;
  created_at: string;
}

export interface ShareClaimRecord {
  id: string;
  claim_code: string;
  reward_points: number;
  description: string | null;
  max_claims: number | null;
  current_claims: number;
  expires_at: string | null;
  is_active: boolean;
  created_at: string;
}

export interface PendingCode {
  code: string;
  purpose: 'login' | 'register';
  sentAt: number;
  expiresAt: number;
  attempts: number;
}

export interface OutboxMail {
  to: string;
  kind: 'login-code' | 'register-code' | 'password-reset';
  code?: string;
  token?: string;
  at: number;
}

export interface AuthConfigRecord {
  googleClientId: string;
  turnstile: { enabled: boolean; siteKey: string };
}

/** The client id the stand-in's Google script and sign-in route use unless a setting or a test says otherwise. */
export const STANDIN_GOOGLE_CLIENT_ID = 'standin-web-client.apps.quillmere.test';

/** Sign-in settings of the stand-in, read from the environment at each reset. */
export function standinAuthSettings(env: Record<string, string | undefined> = process.env) {
  const ttl = Number(env.VERIFICATION_TOKEN_TTL_MS);
  return {
    authConfig: {
      googleClientId: env.STANDIN_GOOGLE_CLIENT_ID?.trim() || STANDIN_GOOGLE_CLIENT_ID,
      turnstile: { enabled: env.STANDIN_TURNSTILE === '1', siteKey: env.STANDIN_TURNSTILE_SITE_KEY?.trim() || 'standin-site-key' },
    },
    verificationTokenTtlMs: Number.isInteger(ttl) && ttl > 0 ? ttl : VERIFICATION_TOKEN_TTL_MS,
  };
}

/** An identity credential the stand-in minted in place of Google or Apple. */
export interface MintedCredential {
  provider: 'google' | 'apple';
  /** the Google client id it was minted for; Apple credentials carry none */
  clientId: string | null;
  /** Google: the address; Apple: the subject */
  identity: string;
  fullName: string | null;
  expiresAt: number;
  used: boolean;
}

export interface TestIdentity {
  email: string;
  name?: string;
}

/** How the verification page behaves; tests switch it. */
export type VerificationPageMode = 'normal' | 'instant' | 'silent' | 'error';

export interface FeedbackRecord {
  id: string;
  type: 'requirement' | 'bug';
  title: string;
  description: string;
  diagnosticId: string | null;
  userId: string | null;
  created_at: string;
  /** absent counts as pending */
  status?: 'pending' | 'adopted' | 'rejected';
  replyMessage?: string;
  rewardPoints?: number;
}

export interface AccountState {
  accounts: Map<string, Account>;
  /** keyed by both the bearer token and the cookie value of each session */
  sessions: Map<string, Session>;
  ledger: LedgerEntry[];
  pendingCodes: Map<string, PendingCode>;
  resetTokens: Map<string, { userId: string; expiresAt: number }>;
  resetRequests: Map<string, number>;
  outbox: OutboxMail[];
  shareClaims: Map<string, ShareClaimRecord>;
  /** "<claim id>:<user id>" of every redeemed claim */
  shareClaimRedemptions: Set<string>;
  avatars: Map<string, { type: string; data: Buffer; version: number }>;
  authConfig: AuthConfigRecord;
  /** failed password sign-ins per "account:<id>" and "address:<address>", in a fixed window */
  loginFailures: Map<string, { windowStart: number; failures: number }>;
  credentials: Map<string, MintedCredential>;
  /** the identity the stand-in's Google button signs in as, per browser-test context ("" for all) */
  googleIdentities: Map<string, TestIdentity>;
  /** human-verification tokens the verification page handed out */
  verificationTokens: Map<string, { expiresAt: number; used: boolean }>;
  verificationPage: { mode: VerificationPageMode; tokenTtlMs: number };
  feedback: FeedbackRecord[];
}

// ---- passwords ----

const KEY_LENGTH = 32;

function formatHash(salt: Buffer, hash: Buffer): string {
  return `scrypt:${salt.toString('base64')}:${hash.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scrypt(password, salt, KEY_LENGTH));
}

// checked in place of a missing hash, so that an unknown name takes as long as a known one
const DECOY_HASH = formatHash(Buffer.alloc(16), scryptSync('decoy', Buffer.alloc(16), KEY_LENGTH));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltText, hashText] = (stored ?? DECOY_HASH).split(':');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length);
  return stored !== null && timingSafeEqual(actual, expected);
}

// The seeded hashes are computed once per process: a reset must stay fast for the tests.
let seededHashes: Map<string, string> | null = null;
function seedHash(id: string, password: string): string {
  seededHashes ??= new Map();
  let hash = seededHashes.get(id);
  if (!hash) {
    const salt = randomBytes(16);
    hash = formatHash(salt, scryptSync(password, salt, KEY_LENGTH));
    seededHashes.set(id, hash);
  }
  return hash;
}

/**
 * Gives a seeded account its salted hash on first read: hashing every seeded password at each
 * store creation would cost seconds, and most runs sign in only a few of them.
 */
function withSeedHash(account: Account, password: string): void {
  let replaced = false;
  let value: string | null = null;
  Object.defineProperty(account, 'passwordHash', {
    enumerable: true,
    configurable: true,
    get: () => (replaced ? value : seedHash(account.id, password)),
    set: (next: string | null) => {
      replaced = true;
      value = next;
    },
  });
}

// ---- seed ----

export function inviteCodeFor(id: string): string {
  let h = 2166136261;
  for (const ch of id) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h.toString(36).toUpperCase().padStart(7, '0').slice(-7);
}

export function newAccount(fields: Pick<Account, 'id' | 'username'> & Partial<Account>, now: number): Account {
  return {
    email: null,
    passwordHash: null,
    displayName: fields.username,
    avatarUrl: null,
    signature: '',
    points: 0,
    region: null,
    regionChangeFreeQuota: 1,
    nicknameChangedCount: 0,
    isAdmin: false,
    visibility: Object.fromEntries(VISIBILITY_FLAGS.map((f) => [f, true])) as Record<VisibilityFlag, boolean>,
    exp: 0,
    badgeLevel: -1,
    createdAt: now,
    initialRegionChosen: false,
    inviteCode: inviteCodeFor(fields.id),
    invitedBy: null,
    inviteSignupRewarded: false,
    inviteBonusRewarded: false,
    signupSource: null,
    googleEmail: null,
    appleSubject: null,
    checkIn: null,
    checkInCount: 0,
    lastSeenAt: null,
    isOfficial: false,
    lastLoginAt: null,
    bans: {},
    ...fields,
  };
}

export function freshAccountState(now: number): AccountState {
  const settings = standinAuthSettings();
  const accounts = new Map<string, Account>();
  const ledger: LedgerEntry[] = [];
  let ledgerId = 1;
  for (const seed of SEED_ACCOUNTS) {
    const createdAt = now - seed.ageDays * DAY_MS;
    const lastLoginAt =
      seed.lastLoginDaysAgo === null ? null : seed.lastLoginDaysAgo === undefined ? createdAt : now - seed.lastLoginDaysAgo * DAY_MS;
    const bans: Account['bans'] = {};
    for (const ban of seed.bans ?? []) bans[ban.type] = { until: now + ban.minutes * 60_000, reason: ban.reason ?? null };
    const account = newAccount(
      {
        id: seed.id,
        username: seed.username,
        email: seed.email,
        displayName: seed.displayName,
        isAdmin: seed.isAdmin,
        isOfficial: seed.isOfficial ?? false,
        lastLoginAt,
        bans,
        points: seed.points,
        region: seed.region,
        exp: seed.exp,
        badgeLevel: seed.badgeLevel,
        createdAt,
        initialRegionChosen: true,
        invitedBy: seed.invitedBy ?? null,
        inviteSignupRewarded: seed.invitedBy !== undefined,
        signupSource: 'direct',
      },
      now,
    );
    if (seed.passwordHash) account.passwordHash = seed.passwordHash;
    else withSeedHash(account, seed.password);
    accounts.set(seed.id, account);
    ledger.push({
      id: ledgerId++,
      userId: seed.id,
      delta: seed.points,
      reason: 'register_init',
      meta: null,
      created_at: new Date(createdAt).toISOString(),
    });
  }
  const shareClaims = new Map<string, ShareClaimRecord>();
  SEED_CLAIM_CODES.forEach((seed, i) => {
    const id = String(i + 1);
    shareClaims.set(id, {
      id,
      claim_code: seed.claim_code,
      reward_points: seed.reward_points,
      description: seed.description,
      max_claims: seed.max_claims,
      current_claims: seed.current_claims ?? 0,
      expires_at: seed.expiresInDays === null ? null : new Date(now + seed.expiresInDays * DAY_MS).toISOString(),
      is_active: seed.is_active,
      created_at: new Date(now - 60 * DAY_MS).toISOString(),
    });
  });
  return {
    accounts,
    sessions: new Map(),
    ledger,
    pendingCodes: new Map(),
    resetTokens: new Map(),
    resetRequests: new Map(),
    outbox: [],
    shareClaims,
    shareClaimRedemptions: new Set(),
    avatars: new Map(),
    loginFailures: new Map(),
    authConfig: settings.authConfig,
    credentials: new Map(),
    googleIdentities: new Map(),
    verificationTokens: new Map(),
    verificationPage: { mode: 'normal', tokenTtlMs: settings.verificationTokenTtlMs },
    feedback: seedFeedback(now),
  };
}

// ---- sessions ----

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sessionCookie(value: string, maxAgeSeconds: number): string {
  // HttpOnly keeps the session out of page scripts; the client falls back to its bearer token
  return `${SESSION_COOKIE}=${value}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAgeSeconds}`;
}

/** Opens a session: a bearer token for the answer and the cookie session on the response. */
export function startSession(store: Store, res: ServerResponse, userId: string): Session {
  const session: Session = { userId, bearer: newToken(), cookie: newToken(), createdAt: store.now() };
  store.sessions.set(session.bearer, session);
  store.sessions.set(session.cookie, session);
  res.setHeader('Set-Cookie', sessionCookie(session.cookie, SESSION_TTL_MS / 1000));
  return session;
}

/** A bearer-only session for outside automation; it is never written to a cookie. */
export function issueApiToken(store: Store, userId: string, ttlMs: number): Session {
  const session: Session = { userId, bearer: newToken(), cookie: '', createdAt: store.now(), ttlMs };
  store.sessions.set(session.bearer, session);
  return session;
}

type SessionEndListener = (session: Session) => void;
const sessionEndListeners = new WeakMap<object, Set<SessionEndListener>>();

/** Calls `listener` with every session that ends from now on (sign-out, reset, expiry); gives the function that stops it. */
export function onSessionEnd(store: Store, listener: SessionEndListener): () => void {
  let listeners = sessionEndListeners.get(store);
  if (!listeners) sessionEndListeners.set(store, (listeners = new Set()));
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function endSession(store: Store, session: Session): void {
  store.sessions.delete(session.bearer);
  store.sessions.delete(session.cookie);
  // the sockets opened with it stop acting for the account
  for (const listener of sessionEndListeners.get(store) ?? []) {
    try {
      listener(session);
    } catch (error) {
      console.error('[standin] session end listener', error instanceof Error ? error.message : error);
    }
  }
}

export function endSessionsOf(store: Store, userId: string): void {
  for (const session of new Set(store.sessions.values())) if (session.userId === userId) endSession(store, session);
}

export function clearSessionCookie(res: ServerResponse): void {
  res.setHeader('Set-Cookie', sessionCookie('', 0));
}

/** The live session of a token (bearer or cookie value), or null. */
export function sessionOfToken(store: Store, token: string | null | undefined): Session | null {
  if (!token) return null;
  const session = store.sessions.get(token);
  if (!session) return null;
  if (store.now() - session.createdAt >= (session.ttlMs ?? SESSION_TTL_MS) || !store.accounts.has(session.userId)) {
    endSession(store, session);
    return null;
  }
  return session;
}

/** The account a token belongs to; the sockets use this with the upgrade request's cookie. */
export function accountOfToken(store: Store, token: string | null | undefined): Account | null {
  const session = sessionOfToken(store, token);
  const account = session ? (store.accounts.get(session.userId) ?? null) : null;
  // a platform ban closes the sockets to the account as it closes its requests
  return account && !banInForce(store, account, 'platform') ? account : null;
}

export interface Presented {
  /** the session that authenticated the request, bearer first */
  session: Session | null;
  /** null also for an account under a platform ban: it acts as nobody */
  account: Account | null;
  /** credentials came along, but none of them is valid */
  stale: boolean;
  /** the session is valid, but its account is under a platform ban */
  banned: boolean;
}

export function presentedSession(store: Store, ctx: Ctx): Presented {
  const cookieToken = ctx.cookies[SESSION_COOKIE] || null;
  const session = sessionOfToken(store, ctx.bearer) ?? sessionOfToken(store, cookieToken);
  const found = session ? (store.accounts.get(session.userId) ?? null) : null;
  const banned = found !== null && banInForce(store, found, 'platform') !== null;
  const account = banned ? null : found;
  return { session, account, stale: !found && (ctx.bearer !== null || cookieToken !== null), banned };
}

export function currentUser(store: Store, ctx: Ctx): Account | null {
  return presentedSession(store, ctx).account;
}

export function requireUser(store: Store, ctx: Ctx): Account {
  const { session, account, banned } = presentedSession(store, ctx);
  if (banned) throw banRefusal(store, store.accounts.get(session!.userId)!, 'platform');
  if (!account) throw fail(401, 'AUTH_REQUIRED');
  return account;
}

export function requireAdmin(store: Store, ctx: Ctx): Account {
  const account = requireUser(store, ctx);
  if (!account.isAdmin) throw fail(403, 'FORBIDDEN');
  return account;
}

// ---- bans ----

export const BAN_CODES: Record<BanType, string> = {
  platform: 'ACCOUNT_BANNED',
  submit: 'SUBMISSION_BANNED',
  rate: 'INTERACTION_BANNED',
};

// the platform and interaction bans are worded by the client's own table, which shows them itself
registerMessages({
  SUBMISSION_BANNED: { 'zh-CN': '你已被禁止投稿', 'en-US': 'You are barred from submitting puzzles', 'ja-JP': '問題の投稿が禁止されています' },
});

/** The account's ban of that kind while it lasts; one that has run out is dropped. */
export function banInForce(store: Store, account: Account, type: BanType): AccountBan | null {
  const ban = account.bans[type];
  if (!ban) return null;
  if (ban.until > store.now()) return ban;
  delete account.bans[type];
  return null;
}

/** What the banned player is told of a ban: its end, and its reason when one was given. */
export function banDetails(ban: AccountBan): { expiresAt: string; reason?: string } {
  return { expiresAt: new Date(ban.until).toISOString(), ...(ban.reason ? { reason: ban.reason } : {}) };
}

/** The 403 of a ban in force, carrying its details as `ban`. */
export function banRefusal(store: Store, account: Account, type: BanType) {
  const ban = banInForce(store, account, type);
  return fail(403, BAN_CODES[type], {}, ban ? { ban: banDetails(ban) } : {});
}

/** Refuses what a ban of that kind withholds. */
export function requireNotBanned(store: Store, account: Account, type: BanType): void {
  if (banInForce(store, account, type)) throw banRefusal(store, account, type);
}

type BanListener = (account: Account, type: BanType) => void;
const banListeners = new WeakMap<object, Set<BanListener>>();

/** Calls `listener` with every ban imposed from now on; gives the function that stops it. */
export function onBan(store: Store, listener: BanListener): () => void {
  let listeners = banListeners.get(store);
  if (!listeners) banListeners.set(store, (listeners = new Set()));
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Puts a ban in force and tells the listeners at once: the sockets of a platform ban close with it. */
export function imposeBan(store: Store, account: Account, type: BanType, ban: AccountBan): void {
  account.bans[type] = ban;
  for (const listener of banListeners.get(store) ?? []) {
    try {
      listener(account, type);
    } catch (error) {
      console.error('[standin] ban listener', error instanceof Error ? error.message : error);
    }
  }
}

// ---- records ----

/** The account's region for the stand-in's own scoping: an account without one counts as "CN". */
export function regionOf(account: Account): Region {
  return account.region ?? 'CN';
}

// ---- levels ----

/** The level the account's experience reaches, by the client's own table. */
export function levelOf(account: Pick<Account, 'exp'>): number {
  return getLevelByExp(account.exp).level;
}

/** `levelInfo` of the reached level and, with a badge worn, `displayLevelInfo` of the badge. */
export function levelFields(account: Pick<Account, 'exp' | 'badgeLevel'>): { levelInfo: LevelInfo; displayLevelInfo?: LevelInfo } {
  const levelInfo = getLevelByExp(account.exp);
  return account.badgeLevel > 0 ? { levelInfo, displayLevelInfo: getLevelInfo(account.badgeLevel) } : { levelInfo };
}

/** Experience the stand-in awards per cleared case (see the README). */
export const CLEAR_EXPERIENCE = 10;

/** Adds experience; every level newly reached credits its level-up points. */
export function awardExperience(store: Store, account: Account, amount: number): void {
  const before = levelOf(account);
  account.exp = Math.max(0, account.exp + amount);
  const after = levelOf(account);
  for (let level = before + 1; level <= after; level += 1) {
    const points = LEVEL_UP_POINTS[level] ?? 0;
    if (points > 0) addPoints(store, account, points, 'level_up_reward', { level });
  }
}

/** The account as the client's AuthUser: no hash, no internal bookkeeping. */
export function publicUser(account: Account) {
  return {
    id: account.id,
    username: account.username,
    displayName: account.displayName,
    email: account.email,
    avatarUrl: account.avatarUrl,
    signature: account.signature,
    points: account.points,
    ...(account.region ? { region: account.region } : {}),
    regionChangeFreeQuota: account.regionChangeFreeQuota,
    nicknameChangedCount: account.nicknameChangedCount,
    isAdmin: account.isAdmin,
    ...account.visibility,
    exp: account.exp,
    badgeLevel: account.badgeLevel,
    ...levelFields(account),
  };
}

/** Credits or debits points with a ledger entry. */
export function addPoints(store: Store, account: Account, delta: number, reason: LedgerReason, meta?: Record<string, unknown>): void {
  account.points += delta;
  store.ledger.push({
    id: store.nextId++,
    userId: account.id,
    delta,
    reason,
    meta: meta ? JSON.stringify(meta) : null,
    created_at: new Date(store.now()).toISOString(),
  });
}

/** What a refused payment tells the payer. */
export interface PointsShortfall {
  reason: string;
  required: number;
  current: number;
  shortfall: number;
}

/** What the account lacks for a payment of `cost`, or null when it can pay (`reason` names the payment to the payer). */
export function shortfallOf(account: Account | null, cost: number, reason: string): PointsShortfall | null {
  const current = account?.points ?? 0;
  return account && current >= cost ? null : { reason, required: cost, current, shortfall: cost - current };
}

/** Takes `cost` points for a game action, or says how many are missing. */
export function chargeGamePoints(
  store: Store,
  account: Account | null,
  cost: number,
  reason: string,
  ledgerReason: LedgerReason,
  gameId: string,
): PointsShortfall | null {
  const shortfall = shortfallOf(account, cost, reason);
  if (shortfall || !account) return shortfall;
  addPoints(store, account, -cost, ledgerReason, { gameId });
  return null;
}

export function findAccount(store: Store, emailOrUsername: string): Account | null {
  const wanted = emailOrUsername.trim().toLowerCase();
  if (!wanted) return null;
  for (const account of store.accounts.values()) {
    if (account.username.toLowerCase() === wanted || account.email?.toLowerCase() === wanted) return account;
  }
  return null;
}
