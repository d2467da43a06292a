/*
 * Wires the account side of the server to HTTP: ways to sign in and register, profile edits,
 * points, invitations, share claims, daily check-ins and regions. A handler reads loosely typed
 * input through small readers, throws a coded failure to refuse, and otherwise changes records in
 * the shared store and returns a plain object. The sign-in paths meet in one helper that checks
 * for a ban and opens the session, and new accounts come from one function that also pays the
 * welcome and invitation points. Check-ins feed the invitation scheme, because an invitee's third
 * one can release a second reward for both sides. Times come from the store's clock, so expiry,
 * throttling and day counting agree with each other.
 */
import { randomBytes, randomInt } from 'node:crypto';
import {
  addPoints,
  banDetails,
  banInForce,
  clearSessionCookie,
  DAY_MS,
  endSession,
  endSessionsOf,
  findAccount,
  hashPassword,
  newAccount,
  presentedSession,
  publicUser,
  regionOf,
  requireAdmin,
  requireNotBanned,
  requireUser,
  SESSION_COOKIE,
  startSession,
  verifyPassword,
  VISIBILITY_FLAGS,
  levelOf,
  type Account,
  type CheckInRecord,
  type ShareClaimRecord,
} from '../accounts.ts';
import { returnAttempt, takeAttempt, type AttemptLimit } from '../attemptLimit.ts';
import { drawCheckIn } from '../checkInDraw.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import { cleanWritten, withoutBidiControls } from '../text.ts';
import { boundaryOf, parseMultipart, sniffImageType } from '../multipart.ts';
import { takeCredential } from '../identityStandin.ts';
import { spendVerificationToken } from '../verificationPage.ts';
import type { Region, Store } from '../store.ts';


/**
 * A loose shape test: one @, no white space, and a dot with text on both sides after the @.
 * Whether the address really receives mail is proved by the code sent to it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REGIONS: readonly Region[] = ['CN', 'US', 'JP'];
const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Shared by sendCode and the forgot-password route, so a change here alters the pause of both.
 */
const CODE_RESEND_MS = 60 * 1000;
/**
 * Counts wrong answers. The fifth miss is still answered as incorrect; a sixth try finds the code
 * void, even with the right digits.
 */
const CODE_MAX_ATTEMPTS = 5;
const RESET_TTL_MS = 60 * 60 * 1000;
const NICKNAME_COST = 100;
const REGION_CHANGE_COST = 1000;
const WELCOME_POINTS = 100;
// what the sign-in dialog and the invite tab promise: each side, and for how many invitees
const INVITE_REWARD = 20;
const INVITE_BONUS = 80;
const INVITE_MAX_REWARDED = 30;
const INVITE_MAX_BONUSES = 10;
const INVITE_REQUIRED_CHECK_INS = 3;
const INVITE_BONUS_WINDOW_DAYS = 7;
const INITIAL_REGION_WINDOW_MS = DAY_MS;
const AVATAR_MAX_MB = 2;
const LOGIN_MAX_FAILURES = 10;
const LOGIN_WINDOW_MS = 15 * 60 * 1000;

/**
 * Anything but a string becomes '', so callers test for emptiness alone and a number or object in
 * the body reads as a missing field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A label outside the pattern is dropped to null and does not stop the registration. Upper-case
 * letters are not folded, so they fail the pattern too.
 */
function sanitizeSource(value: unknown): string | null {
  const source = text(value);
  return /^[a-z0-9._:-]{1,40}$/.test(source) ? source : null;
}

/** The answer of every sign-in and registration. */
function signedIn(store: Store, ctx: Ctx, account: Account, isNewUser: boolean) {
  // every way in ends here: password, e-mail code, Google and Apple
  requireNotBanned(store, account, 'platform');
  // Runs after the ban check, so a refused player gets neither a new login time nor a session.
  account.lastLoginAt = store.now();
  const session = startSession(store, ctx.res, account.id);
  return { token: session.bearer, user: publicUser(account), isNewUser };
}

/**
 * Turns free text into a user name nobody holds. "jo" is too short and becomes "jo_player"; if
 * that is taken the loop tries "jo2", then "jo3", since the number goes on the base and not on the
 * padded name. Text with no usable character starts from "player".
 */
function uniqueUsername(store: Store, wanted: string): string {
  const base = wanted.replace(/[^A-Za-z0-9_.-]/g, '').slice(0, 24) || 'player';
  let name = base.length >= 3 ? base : `${base}_player`;
  for (let n = 2; findAccount(store, name); n += 1) name = `${base}${n}`;
  return name;
}

/**
 * Stores a new account, pays the welcome points and links the inviter. It does not check that the
 * name or address is free: callers must do so first, with no await between that check and this
 * call. An unknown invite code is ignored and the account is still made.
 */
function createAccount(
  store: Store,
  fields: { username: string; email: string | null; passwordHash?: string | null; signupSource: unknown; inviteCode?: unknown },
): Account {
  let id: string;
  // the shared id counter may meet a seeded account's number
  do id = `u-${store.nextId++}`;
  while (store.accounts.has(id));
  const account = newAccount(
    {
      id,
      username: fields.username,
      email: fields.email,
      passwordHash: fields.passwordHash ?? null,
      signupSource: sanitizeSource(fields.signupSource),
    },
    store.now(),
  );
  store.accounts.set(account.id, account);
  addPoints(store, account, WELCOME_POINTS, 'register_init');
  const inviteCode = text(fields.inviteCode).toUpperCase();
  // The new account is already in the map here, so it has to be excluded or it could be found as
  // its own inviter.
  const inviter = inviteCode ? [...store.accounts.values()].find((a) => a.inviteCode === inviteCode && a !== account) : undefined;
  if (inviter) {
    // The link is kept even when the inviter's cap is reached; only the points depend on the
    // count. With 29 rewarded invitees this one becomes the 30th and both sides are paid; with 30,
    // nobody is, and the unset flag later makes bonusWithheld refuse the check-in bonus too.
    account.invitedBy = inviter.id;
    if (inviteesOf(store, inviter).filter((a) => a.inviteSignupRewarded).length < INVITE_MAX_REWARDED) {
      account.inviteSignupRewarded = true;
      addPoints(store, inviter, INVITE_REWARD, 'invitation_reward', { title: account.username });
      addPoints(store, account, INVITE_REWARD, 'invited_reward', { title: inviter.displayName || inviter.username });
    }
  }
  return account;
}

/**
 * Includes invitees whose sign-up earned nothing, so callers that enforce a cap filter on the
 * matching reward flag.
 */
function inviteesOf(store: Store, inviter: Account): Account[] {
  return [...store.accounts.values()].filter((a) => a.invitedBy === inviter.id);
}

/** Sends a code by (stand-in) mail; a second request within a minute is throttled. */
function sendCode(store: Store, email: string, purpose: 'login' | 'register') {
  // The purpose is part of the key, so a login code cannot complete a registration, and one
  // address can have a code of each kind waiting.
  const key = `${purpose}:${email.toLowerCase()}`;
  const pending = store.pendingCodes.get(key);
  // The earlier code stays valid and no mail goes out. At 59,999 ms after sending the request is
  // throttled; at 60,000 ms a new code is made.
  if (pending && store.now() - pending.sentAt < CODE_RESEND_MS) return { ok: true, throttled: true };
  // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits, so 4217 is sent
  // and compared as "004217".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Overwrites an older code under the same key, so just the newest mail works, with its own
  // expiry and its own count of misses.
  store.pendingCodes.set(key, { code, purpose, sentAt: store.now(), expiresAt: store.now() + CODE_TTL_MS, attempts: 0 });
  store.outbox.push({ to: email.toLowerCase(), kind: purpose === 'login' ? 'login-code' : 'register-code', code, at: store.now() });
  return { ok: true, throttled: false };
}

/**
 * Returns quietly when the code is right and throws otherwise. Success consumes the code, so
 * callers should make their cheap refusals first, or the user must ask for another mail.
 */
function checkCode(store: Store, email: string, purpose: 'login' | 'register', code: string): void {
  if (!code) throw fail(400, 'VERIFICATION_CODE_REQUIRED');
  const key = `${purpose}:${email.toLowerCase()}`;
  const pending = store.pendingCodes.get(key);
  // A code that was not sent, has expired or has had too many misses gets one and the same answer.
  // At the exact millisecond of expiry it already counts as expired.
  if (!pending || pending.expiresAt <= store.now() || pending.attempts >= CODE_MAX_ATTEMPTS) {
    store.pendingCodes.delete(key);
    throw fail(400, 'VERIFICATION_CODE_INVALID_OR_EXPIRED');
  }
  if (pending.code !== code) {
    pending.attempts += 1;
    throw fail(400, 'VERIFICATION_CODE_INCORRECT');
  }
  store.pendingCodes.delete(key);
}

/** The player's local day number by the browser's offset (minutes, UTC minus local). */
function localDay(now: number, timezoneOffset: number): number {
  // The offset is subtracted because it is UTC minus local. At 20:00 UTC on day 100, offset -540
  // adds nine hours and gives day 101; at 03:00 UTC on day 100, offset 300 takes five hours off
  // and gives day 99.
  return Math.floor((now - timezoneOffset * 60_000) / DAY_MS);
}

/**
 * A new check-in needs a new local day both by the offset of the last one and by the offset sent
 * now, so that switching offsets never pays one day twice.
 */
function dayTurned(last: CheckInRecord, now: number, offset: number): boolean {
  // Say the last check-in was at 14:00 UTC with offset 0, and at 15:30 UTC the client sends -540.
  // By the new offset the day has turned, from 23:00 to 00:30, but by the old one it has not, so
  // the check-in is refused.
  return (
    localDay(now, last.lastOffset) > localDay(last.lastCheckInAt, last.lastOffset) &&
    localDay(now, offset) > localDay(last.lastCheckInAt, offset)
  );
}

/**
 * The day number is already local, so reading it as UTC midnight gives the player's own calendar
 * date. Formatting it in another zone would shift it a second time.
 */
function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

function readOffset(value: unknown): number {
  // The status route passes query text and the check-in route a JSON number, so both forms are
  // read. A blank string is left as a string and refused, because Number would turn it into 0, a
  // valid offset.
  const offset = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // 840 minutes is 14 hours, allowed in both directions. A missing value, null or a fraction is
  // refused as well.
  if (typeof offset !== 'number' || !Number.isInteger(offset) || Math.abs(offset) > 840) throw fail(400, 'INVALID_REQUEST');
  return offset;
}

/**
 * Reports the record as last saved: a streak broken by a missed day still shows its old length
 * until the next check-in starts again at 1. Null means the player has no check-in yet.
 */
function checkInState(account: Account) {
  const record = account.checkIn;
  return record
    ? { consecutiveDays: record.consecutiveDays, cycleDay: record.cycleDay, lastCheckInDate: dayText(record.lastCheckInDay) }
    : null;
}

/** The check-in bonus of this invitee can no longer be paid: a lapsed week, a cap, or no sign-up reward. */
function bonusWithheld(store: Store, invitee: Account, inviter: Account | undefined): boolean {
  // Must come first: a bonus already paid is not withheld, and without this line an invitee paid
  // in time would be listed as expired once the week was over.
  if (invitee.inviteBonusRewarded) return false;
  // The inviter is undefined when that account has been deleted.
  if (!inviter || !invitee.inviteSignupRewarded) return true;
  if (store.now() - invitee.createdAt > INVITE_BONUS_WINDOW_DAYS * DAY_MS) return true;
  // With nine paid bonuses the next one still goes through; with ten it is withheld.
  return inviteesOf(store, inviter).filter((a) => a.inviteBonusRewarded).length >= INVITE_MAX_BONUSES;
}

/**
 * Called after each check-in and pays both sides at most once per invitee. It counts check-ins in
 * total, not in a row, so three within the window are enough even with missed days between them.
 */
function rewardInviter(store: Store, invitee: Account): void {
  if (!invitee.invitedBy || invitee.inviteBonusRewarded || invitee.checkInCount < INVITE_REQUIRED_CHECK_INS) return;
  const inviter = store.accounts.get(invitee.invitedBy);
  if (!inviter || bonusWithheld(store, invitee, inviter)) return;
  // This flag stops a second payment at the fourth check-in, and it is also what bonusWithheld
  // counts for the inviter's cap.
  invitee.inviteBonusRewarded = true;
  addPoints(store, inviter, INVITE_BONUS, 'invitation_bonus_reward', { title: invitee.username });
  addPoints(store, invitee, INVITE_BONUS, 'invited_bonus_reward', { title: inviter.displayName || inviter.username });
}

/**
 * The match is exact, so lower-case codes and values that are not strings are refused.
 */
function readRegion(value: unknown): Region {
  if (!REGIONS.includes(value as Region)) throw fail(400, 'INVALID_REGION');
  return value as Region;
}

// ---- share claims ----

function claimFailure(status: number, code: string, errorCode: string) {
  // Adds claim-specific fields to the usual failure: two false flags and a second code, whose
  // wording differs from the first.
  return fail(status, code, {}, { success: false, claimed: false, errorCode });
}

/**
 * Serves both creation and editing. A field absent from the body is absent from the result, so an
 * edit leaves it as it was, while null is a real value that clears a limit or an expiry. The claim
 * code is read on creation only, so an edit cannot change it.
 */
function readClaimFields(body: Record<string, unknown>, creating: boolean): Partial<ShareClaimRecord> {
  const changes: Partial<ShareClaimRecord> = {};
  if (creating) {
    const code = text(body.claimCode).toUpperCase();
    if (!/^[A-Z0-9_-]{3,32}$/.test(code)) throw fail(400, 'INVALID_REQUEST');
    changes.claim_code = code;
  }
  // On creation an absent reward enters the branch as well and fails the integer test, which makes
  // the field mandatory there.
  if (body.rewardPoints !== undefined || creating) {
    if (!Number.isInteger(body.rewardPoints) || (body.rewardPoints as number) < 1) throw fail(400, 'INVALID_REQUEST');
    changes.reward_points = body.rewardPoints as number;
  }
  if (body.description !== undefined) {
    if (typeof body.description !== 'string' || body.description.length > 200) throw fail(400, 'INVALID_REQUEST');
    // Blank text clears the description. Null does not: it fails the string test above.
    changes.description = body.description.trim() || null;
  }
  if (body.maxClaims !== undefined) {
    const max = body.maxClaims;
    if (max !== null && max !== 0 && (!Number.isInteger(max) || (max as number) < 1)) throw fail(400, 'INVALID_REQUEST');
    // Both 0 and null mean no limit and are stored as null. A stored 0 would make the claim route
    // treat the code as used up from the start, since 0 claims already reach a limit of 0.
    changes.max_claims = max ? (max as number) : null;
  }
  if (body.expiresAt !== undefined) {
    // Null or an empty string removes the expiry. A given day ends in UTC, whatever zone the
    // administrator is in.
    const date = body.expiresAt;
    if (date === null || date === '') changes.expires_at = null;
    else if (typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date) && !Number.isNaN(Date.parse(date))) {
      // a date field's day counts to its end
      changes.expires_at = `${date}T23:59:59.999Z`;
    } else throw fail(400, 'INVALID_REQUEST');
  }
  if (body.isActive !== undefined) {
    if (typeof body.isActive !== 'boolean') throw fail(400, 'INVALID_REQUEST');
    changes.is_active = body.isActive;
  }
  return changes;
}

// ---- password sign-in limit ----

function loginLimits(ctx: Ctx, account: Account | null): AttemptLimit[] {
  // A name that matches no account is counted against the client address alone. The login route
  // clears these counts by building the same key texts, so the two places must change together.
  const keys = [`address:${ctx.clientAddress}`, ...(account ? [`account:${account.id}`] : [])];
  return keys.map((key) => ({ key, max: LOGIN_MAX_FAILURES, windowMs: LOGIN_WINDOW_MS }));
}

// user names and addresses of registrations still hashing their password: a second one at once is refused
const registering = new WeakMap<Store, Set<string>>();

/**
 * A body that is null, an array or a bare value becomes an empty object, so handlers answer with
 * their missing-field code and do not fail on property access.
 */
function bodyOf(ctx: Ctx): Record<string, unknown> {
  const body: unknown = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Handlers without an await run to their end before another request's handler can start, so a
 * check and the change that rests on it need no lock. Login, registration and password reset do
 * await password work, which is why they count, hold or delete something before it.
 */
export function registerAuthRoutes(router: Router, store: Store): void {
  router.get('/api/auth/config', () => store.authConfig);

  router.get('/api/auth', (ctx) => {
    const { session, account, stale, banned } = presentedSession(store, ctx);
    // Being signed out is an ordinary answer here, a null user, and not a refusal.
    if (account) return { user: publicUser(account) };
    // a banned player is nobody here too, but is told why and until when
    const ban = banned ? banInForce(store, store.accounts.get(session!.userId)!, 'platform') : null;
    // Returns before the cookie step, so this branch leaves the banned player's cookie in place.
    if (ban) return { user: null, ban: banDetails(ban) };
    // an unknown or expired session is a guest; a stale cookie is dropped
    if (stale) clearSessionCookie(ctx.res);
    return { user: null };
  });

  // ---- sign-in and registration ----

  router.post('/api/auth/login', async (ctx) => {
    const body = bodyOf(ctx);
    const username = text(body.username);
    // Not trimmed, because spaces may belong to a password. Registration and reset read it the
    // same way; if one of them trimmed, a password with outer spaces would no longer match.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!username || !password) throw fail(400, 'LOGIN_CREDENTIALS_REQUIRED');
    const account = findAccount(store, username);
    // counted as a failure now and given back if it succeeds, so that parallel guesses meet the limit
    takeAttempt(store.loginFailures, ctx, store.now(), loginLimits(ctx, account));
    // An unknown name goes through the check too, with a null hash, and gets the same refusal as a
    // wrong password.
    const matches = await verifyPassword(password, account?.passwordHash ?? null);
    if (!account || !matches) throw fail(401, 'INVALID_CREDENTIALS');
    // the owner's own success clears the account's count; the address keeps its failures
    store.loginFailures.delete(`account:${account.id}`);
    // Gives back just this attempt. An address with four failures stood at five during the check
    // and returns to four.
    returnAttempt(store.loginFailures, `address:${ctx.clientAddress}`);
    return signedIn(store, ctx, account, false);
  });

  router.post('/api/auth/email/send-code', (ctx) => {
    const body = bodyOf(ctx);
    const wanted = text(body.emailOrUsername);
    if (!wanted) throw fail(400, 'EMAIL_OR_USERNAME_REQUIRED');
    // Spent before the account lookup, so learning whether a name exists costs a verification. An
    // empty name is refused earlier and costs none.
    spendVerificationToken(store, body.turnstileToken);
    const account = findAccount(store, wanted);
    // A known account uses its stored address, even if a user name was typed. An unknown but
    // well-formed address is accepted as well, because the verify route creates an account for it.
    // A user name without a stored address ends as not found.
    const email = account?.email ?? (EMAIL.test(wanted) ? wanted : null);
    if (!email) throw fail(404, 'USER_NOT_FOUND');
    return sendCode(store, email, 'login');
  });

  router.post('/api/auth/email/verify', (ctx) => {
    const body = bodyOf(ctx);
    const wanted = text(body.emailOrUsername);
    if (!wanted) throw fail(400, 'EMAIL_OR_USERNAME_REQUIRED');
    const existing = findAccount(store, wanted);
    // Must derive the address just as send-code does, since the pending code is filed under it.
    // That is how someone who typed a user name finds the code sent to the account's mail.
    const email = existing?.email ?? (EMAIL.test(wanted) ? wanted : null);
    if (!email) throw fail(404, 'USER_NOT_FOUND');
    // Checked before the two branches part, so neither a session nor a new account comes about
    // without a right code.
    checkCode(store, email, 'login', text(body.code));
    if (existing) return signedIn(store, ctx, existing, false);
    // No password is passed, so the hash is stored as null and the account starts with code
    // sign-in only.
    const account = createAccount(store, {
      username: uniqueUsername(store, email.split('@')[0]),
      email: email.toLowerCase(),
      signupSource: body.signupSource,
      inviteCode: body.inviteCode,
    });
    return signedIn(store, ctx, account, true);
  });

  router.post('/api/auth/google', (ctx) => {
    const body = bodyOf(ctx);
    const idToken = text(body.idToken);
    if (!idToken) throw fail(400, 'GOOGLE_ID_TOKEN_REQUIRED');
    const clientId = store.authConfig.googleClientId;
    if (!clientId) throw fail(503, 'GOOGLE_AUTH_NOT_CONFIGURED');
    const { identity: email } = takeCredential(store, 'google', idToken, clientId);
    // a credential reaches only accounts that Google made, never a password account's address
    const existing = [...store.accounts.values()].find((a) => a.googleEmail === email);
    if (existing) return signedIn(store, ctx, existing, false);
    // An address held by another kind of account is refused and not linked to it.
    if (findAccount(store, email)) throw fail(409, 'EMAIL_ALREADY_REGISTERED');
    const account = createAccount(store, {
      username: uniqueUsername(store, email.split('@')[0]),
      email,
      signupSource: body.signupSource,
      inviteCode: body.inviteCode,
    });
    // Later Google sign-ins search by this field. Without it the next one would miss the account
    // and stop at the address already being registered.
    account.googleEmail = email;
    return signedIn(store, ctx, account, true);
  });

  router.post('/api/auth/apple', (ctx) => {
    const body = bodyOf(ctx);
    const identityToken = text(body.identityToken);
    if (!identityToken) throw fail(400, 'APPLE_IDENTITY_TOKEN_REQUIRED');
    const { identity: subject, fullName: mintedName } = takeCredential(store, 'apple', identityToken, null);
    const existing = [...store.accounts.values()].find((a) => a.appleSubject === subject);
    if (existing) return signedIn(store, ctx, existing, false);
    // The name is used only when the account is created; later sign-ins return above and leave the
    // display name alone.
    const fullName = text(body.fullName) || mintedName || '';
    // uniqueUsername cuts the name to 24 characters, so at most 18 of the subject's follow the
    // prefix, and a clash gets a number. The full subject is kept separately, as the key for
    // finding the account again.
    const account = createAccount(store, {
      username: uniqueUsername(store, `apple_${subject}`),
      email: null,
      signupSource: body.signupSource,
      inviteCode: body.inviteCode,
    });
    account.appleSubject = subject;
    if (fullName) account.displayName = fullName.slice(0, 32);
    return signedIn(store, ctx, account, true);
  });

  router.post('/api/auth/register/send-code', (ctx) => {
    const body = bodyOf(ctx);
    const email = text(body.email);
    if (!EMAIL.test(email)) throw fail(400, 'INVALID_EMAIL');
    // As with login codes, the token is spent before the lookup, so asking whether an address is
    // registered costs a verification; a malformed address does not.
    spendVerificationToken(store, body.turnstileToken);
    if (findAccount(store, email)) throw fail(409, 'EMAIL_ALREADY_REGISTERED');
    return sendCode(store, email, 'register');
  });

  router.post('/api/auth/register/complete', async (ctx) => {
    const body = bodyOf(ctx);
    const email = text(body.email);
    // Control characters go before the length and duplicate checks, so they can neither pad a
    // short name nor make a taken one look new. The second trim removes spaces that this may
    // expose at the ends.
    const username = withoutBidiControls(text(body.username)).trim();
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !username || !password) throw fail(400, 'REQUIRED_FIELDS_MISSING');
    if (!EMAIL.test(email)) throw fail(400, 'INVALID_EMAIL');
    if (username.length < 3) throw fail(400, 'USERNAME_TOO_SHORT');
    // findAccount looks up names and addresses alike, so a name with an @ could be mistaken for
    // someone's address.
    if (username.length > 32 || username.includes('@')) throw fail(400, 'INVALID_REQUEST');
    if (password.length < 6) throw fail(400, 'PASSWORD_TOO_SHORT');
    // Each store has its own set, made on first use, and the weak map lets it go together with the
    // store.
    let pending = registering.get(store);
    if (!pending) registering.set(store, (pending = new Set()));
    const emailKey = `email:${email.toLowerCase()}`;
    const nameKey = `name:${username.toLowerCase()}`;
    // Both duplicate checks come before checkCode, so a taken name does not use up the mailed code
    // and the player can try another.
    if (findAccount(store, email) || pending.has(emailKey)) throw fail(409, 'EMAIL_ALREADY_REGISTERED');
    if (findAccount(store, username) || pending.has(nameKey)) throw fail(409, 'USERNAME_TAKEN');
    checkCode(store, email, 'register', text(body.code));
    // the name and the address are held while the password hashes
    pending.add(emailKey).add(nameKey);
    try {
      const passwordHash = await hashPassword(password);
      // Looked up again after the await, because code and Google sign-ins create accounts without
      // consulting the held names and could have taken either one meanwhile.
      if (findAccount(store, email)) throw fail(409, 'EMAIL_ALREADY_REGISTERED');
      if (findAccount(store, username)) throw fail(409, 'USERNAME_TAKEN');
      const account = createAccount(store, {
        username,
        email: email.toLowerCase(),
        passwordHash,
        signupSource: body.signupSource,
        inviteCode: body.inviteCode,
      });
      return signedIn(store, ctx, account, true);
    } finally {
      // Released on failure as well; otherwise the name and address would stay refused for as long
      // as the store lives.
      pending.delete(emailKey);
      pending.delete(nameKey);
    }
  });

  router.post('/api/auth/forgot-password', (ctx) => {
    const email = text(bodyOf(ctx).email).toLowerCase();
    if (!EMAIL.test(email)) throw fail(400, 'INVALID_EMAIL');
    const last = store.resetRequests.get(email);
    if (last !== undefined && store.now() - last < CODE_RESEND_MS) throw fail(429, 'PASSWORD_RESET_RATE_LIMITED');
    // Recorded before the lookup and for unknown addresses too, so the rate limit does not reveal
    // which ones have an account.
    store.resetRequests.set(email, store.now());
    // the answer is the same whether or not the address has an account
    const account = findAccount(store, email);
    if (account?.email) {
      // 24 random bytes become 32 characters that need no escaping in a URL.
      const token = randomBytes(24).toString('base64url');
      store.resetTokens.set(token, { userId: account.id, expiresAt: store.now() + RESET_TTL_MS });
      store.outbox.push({ to: email, kind: 'password-reset', token, at: store.now() });
    }
    return { ok: true };
  });

  router.post('/api/auth/reset-password', async (ctx) => {
    const body = bodyOf(ctx);
    const token = text(body.token);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!token) throw fail(400, 'PASSWORD_RESET_TOKEN_REQUIRED');
    const pending = store.resetTokens.get(token);
    // An unknown token, an expired one and one whose account has been deleted all leave this
    // undefined and share one refusal.
    const account = pending && pending.expiresAt > store.now() ? store.accounts.get(pending.userId) : undefined;
    if (!account) throw fail(400, 'PASSWORD_RESET_LINK_INVALID_OR_EXPIRED');
    // Tested before the token is deleted, so a password that is too short does not waste the link.
    if (password.length < 6) throw fail(400, 'PASSWORD_TOO_SHORT');
    // the link is spent before the hashing awaits: a second use at once finds it gone
    store.resetTokens.delete(token);
    account.passwordHash = await hashPassword(password);
    // a new password signs out every device
    endSessionsOf(store, account.id);
    return { ok: true };
  });

  router.post('/api/auth/logout', (ctx) => {
    const { session } = presentedSession(store, ctx);
    if (session) endSession(store, session);
    // The session presented and the one named by the cookie may differ, so the cookie's is looked
    // up and ended separately. A guest gets the same successful answer.
    const cookieSession = store.sessions.get(ctx.cookies[SESSION_COOKIE] ?? '');
    if (cookieSession) endSession(store, cookieSession);
    clearSessionCookie(ctx.res);
    return { ok: true };
  });

  router.post('/api/auth/delete-account', (ctx) => {
    const account = requireUser(store, ctx);
    endSessionsOf(store, account.id);
    // Ledger entries and the invitedBy of invitees still hold this id, so code that follows them
    // must expect to find no account, as rewardInviter does.
    store.accounts.delete(account.id);
    store.avatars.delete(account.id);
    clearSessionCookie(ctx.res);
    return { ok: true };
  });

  // ---- profile ----

  router.patch('/api/auth/profile', (ctx) => {
    const account = requireUser(store, ctx);
    const body = bodyOf(ctx);
    // Name, signature and price are all checked before the first write, so a refused request
    // changes nothing, even if one of its fields was valid.
    let nickname: string | undefined;
    if (body.displayName !== undefined) {
      // a name is one line: controls go, line breaks and tabs read as spaces
      nickname = cleanWritten(text(body.displayName)).replace(/\s+/g, ' ').trim();
      if (nickname.length < 1 || nickname.length > 32) throw fail(400, 'NICKNAME_INVALID');
    }
    if (body.signature !== undefined && (typeof body.signature !== 'string' || body.signature.length > 200)) {
      throw fail(400, 'SIGNATURE_TOO_LONG');
    }
    // Sending the current name again is no change: it costs nothing and does not use up the free
    // one.
    const nicknameChanges = nickname !== undefined && nickname !== account.displayName;
    // the first change is free, every later one costs points
    const cost = nicknameChanges && account.nicknameChangedCount > 0 ? NICKNAME_COST : 0;
    if (account.points < cost) throw fail(400, 'NICKNAME_CHANGE_INSUFFICIENT_POINTS', { cost });
    if (nicknameChanges && nickname !== undefined) {
      if (cost > 0) addPoints(store, account, -cost, 'nickname_change');
      account.displayName = nickname;
      account.nicknameChangedCount += 1;
    }
    if (typeof body.signature === 'string') account.signature = cleanWritten(body.signature).trim();
    // Flags that are missing or not boolean are skipped without an error and keep their value.
    for (const flag of VISIBILITY_FLAGS) if (typeof body[flag] === 'boolean') account.visibility[flag] = body[flag] as boolean;
    return { ok: true, user: publicUser(account) };
  });

  router.post('/api/auth/badge', (ctx) => {
    const account = requireUser(store, ctx);
    const { level } = bodyOf(ctx);
    // Null takes the badge off, stored as -1, below the lowest level that can be chosen. A missing
    // level is not null and is refused below.
    if (level === null) {
      account.badgeLevel = -1;
      return { ok: true, badgeLevel: -1 };
    }
    if (!Number.isInteger(level) || (level as number) < 1) throw fail(400, 'INVALID_REQUEST');
    if ((level as number) > levelOf(account)) throw fail(403, 'BADGE_NOT_UNLOCKED');
    account.badgeLevel = level as number;
    return { ok: true, badgeLevel: account.badgeLevel };
  });

  router.post('/api/auth/avatar', (ctx) => {
    const account = requireUser(store, ctx);
    const boundary = boundaryOf(ctx.req.headers['content-type']);
    // A request that is not multipart and one without an avatar part end in the same refusal as an
    // empty file.
    const file = boundary ? parseMultipart(ctx.rawBody, boundary).find((p) => p.name === 'avatar') : undefined;
    if (!file || file.data.length === 0) throw fail(400, 'AVATAR_IMAGE_REQUIRED');
    if (file.data.length > AVATAR_MAX_MB * 1024 * 1024) throw fail(413, 'IMAGE_TOO_LARGE', { maxMb: AVATAR_MAX_MB });
    // The type comes from the file's bytes, not from what the upload declares, and is later sent
    // as the Content-Type.
    const type = sniffImageType(file.data);
    if (!type) throw fail(400, 'IMAGE_FORMAT_UNSUPPORTED', { formats: 'JPG, PNG, GIF, WEBP' });
    // Goes 1, 2, 3 with each upload and ends up in the URL. Since the picture may be cached for an
    // hour, an unchanged URL could keep showing the old one.
    const version = (store.avatars.get(account.id)?.version ?? 0) + 1;
    // Copies the bytes, so the stored picture does not keep the whole request body in memory.
    store.avatars.set(account.id, { type, data: Buffer.from(file.data), version });
    account.avatarUrl = `/api/auth/avatar/${encodeURIComponent(account.id)}?v=${version}`;
    return { success: true, avatarUrl: account.avatarUrl };
  });

  // Needs no session. The version in the URL is not read, so an old link returns the current
  // picture.
  router.get('/api/auth/avatar/:id', (ctx) => {
    const avatar = store.avatars.get(ctx.params.id);
    if (!avatar) throw fail(404, 'AVATAR_NOT_FOUND');
    // Writes the response itself and returns nothing, unlike the handlers that return an object.
    // The nosniff header holds browsers to the stated type.
    ctx.res.writeHead(200, {
      'Content-Type': avatar.type,
      'Content-Length': avatar.data.length,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    });
    ctx.res.end(avatar.data);
  });

  // ---- points, invitations, claims ----

  router.get('/api/auth/points/transactions', (ctx) => {
    const account = requireUser(store, ctx);
    // Reverses the ledger's order for this account. The filter has already made a new array, so
    // the shared ledger is not disturbed.
    const transactions = store.ledger
      .filter((entry) => entry.userId === account.id)
      .map(({ userId: _owner, ...entry }) => entry)
      .reverse();
    return { transactions };
  });

  router.get('/api/auth/invitation/code', (ctx) => ({ inviteCode: requireUser(store, ctx).inviteCode }));

  router.get('/api/auth/invitation/stats', (ctx) => {
    const account = requireUser(store, ctx);
    const invitees = inviteesOf(store, account).map((a) => ({
      inviteeId: a.id,
      inviteeName: a.displayName || a.username,
      registeredAt: new Date(a.createdAt).toISOString(),
      checkInCount: a.checkInCount,
      requiredCheckIns: INVITE_REQUIRED_CHECK_INS,
      bonusRewarded: a.inviteBonusRewarded,
      // past the week, beyond the caps, or for an invitee whose sign-up was not rewarded
      bonusExpired: bonusWithheld(store, a, account),
    }));
    // Summed from the ledger, so rewards for invitees who have since deleted their account still
    // count and the total can exceed what the list explains. Points the account got for being
    // invited have other reasons and are left out.
    const totalRewardPoints = store.ledger
      .filter((e) => e.userId === account.id && (e.reason === 'invitation_reward' || e.reason === 'invitation_bonus_reward'))
      .reduce((sum, e) => sum + e.delta, 0);
    return { totalInvited: invitees.length, totalRewardPoints, invitees };
  });

  router.post('/api/auth/claim', (ctx) => {
    // Reads the session directly, so that a guest gets the claim-shaped refusal.
    const account = presentedSession(store, ctx).account;
    if (!account) throw claimFailure(401, 'LOGIN_REQUIRED_TO_CLAIM_POINTS', 'LOGIN_REQUIRED');
    const code = text(bodyOf(ctx).claimCode).toUpperCase();
    if (!code) throw claimFailure(400, 'CLAIM_CODE_REQUIRED', 'INVALID_CODE');
    const claim = [...store.shareClaims.values()].find((c) => c.claim_code === code);
    if (!claim || !claim.is_active) throw claimFailure(400, 'CLAIM_CODE_INVALID_OR_ENDED', 'INVALID_OR_ENDED');
    if (claim.expires_at && Date.parse(claim.expires_at) <= store.now()) throw claimFailure(400, 'CLAIM_CODE_EXPIRED', 'CODE_EXPIRED');
    // One redemption per account and claim. It is tested before the limit, so a player who has
    // already claimed is told that even when the code is used up.
    const key = `${claim.id}:${account.id}`;
    if (store.shareClaimRedemptions.has(key)) throw claimFailure(409, 'REWARD_ALREADY_CLAIMED', 'ALREADY_CLAIMED');
    if (claim.max_claims !== null && claim.current_claims >= claim.max_claims) {
      throw claimFailure(400, 'CLAIM_CODE_EXHAUSTED', 'MAX_CLAIMS_REACHED');
    }
    // No await lies between the limit test and these writes, so two requests cannot both take the
    // last place.
    store.shareClaimRedemptions.add(key);
    claim.current_claims += 1;
    addPoints(store, account, claim.reward_points, 'share_claim', claim.description ? { title: claim.description } : undefined);
    return {
      success: true,
      claimed: true,
      points: account.points,
      rewardPoints: claim.reward_points,
      description: claim.description ?? undefined,
    };
  });

  // ---- share-claim administration ----

  router.get('/api/admin/share-claims', (ctx) => {
    requireAdmin(store, ctx);
    return { configs: [...store.shareClaims.values()].reverse() };
  });

  router.post('/api/admin/share-claims', (ctx) => {
    requireAdmin(store, ctx);
    const fields = readClaimFields(bodyOf(ctx), true);
    // The claim route takes the first record with a matching code, so a duplicate would never be
    // reached. Both sides are already in upper case.
    if ([...store.shareClaims.values()].some((c) => c.claim_code === fields.claim_code)) throw fail(409, 'INVALID_REQUEST');
    // The two non-null assertions hold because readClaimFields, when creating, either sets the
    // code and the reward or throws.
    const config: ShareClaimRecord = {
      id: String(store.nextId++),
      claim_code: fields.claim_code!,
      reward_points: fields.reward_points!,
      description: fields.description ?? null,
      max_claims: fields.max_claims ?? null,
      current_claims: 0,
      expires_at: fields.expires_at ?? null,
      is_active: fields.is_active ?? true,
      created_at: new Date(store.now()).toISOString(),
    };
    store.shareClaims.set(config.id, config);
    return { ok: true, config };
  });

  router.patch('/api/admin/share-claims/:id', (ctx) => {
    requireAdmin(store, ctx);
    const config = store.shareClaims.get(ctx.params.id);
    if (!config) throw fail(404, 'NOT_FOUND');
    // The fields are fully read before the assignment, so an invalid one leaves the record
    // untouched. The number of claims made is not editable; a limit lowered to or below it closes
    // the code.
    Object.assign(config, readClaimFields(bodyOf(ctx), false));
    return { ok: true, config };
  });

  router.delete('/api/admin/share-claims/:id', (ctx) => {
    requireAdmin(store, ctx);
    // Redemptions are keyed by claim id, so a new claim with the same code can be redeemed again
    // by accounts that used the old one.
    if (!store.shareClaims.delete(ctx.params.id)) throw fail(404, 'NOT_FOUND');
    return { ok: true };
  });

  // ---- check-in ----

  router.post('/api/auth/check-in', (ctx) => {
    const account = requireUser(store, ctx);
    const offset = readOffset(bodyOf(ctx).timezoneOffset);
    const now = store.now();
    const today = localDay(now, offset);
    const last = account.checkIn;
    if (last && !dayTurned(last, now, offset)) {
      throw fail(400, 'ALREADY_CHECKED_IN', {}, { success: false, state: checkInState(account) });
    }
    // Both days are measured with the offset sent now. If the last check-in fell on yesterday the
    // streak grows by one; a longer gap starts it again at 1.
    const consecutiveDays = last && localDay(last.lastCheckInAt, offset) === today - 1 ? last.consecutiveDays + 1 : 1;
    // Maps the streak onto a seven-day cycle: day 7 gives 7, day 8 gives 1 and day 15 gives 1
    // again.
    const cycleDay = ((consecutiveDays - 1) % 7) + 1;
    // a check may choose the next draw of an account it created
    const forced = store.checkInForces.get(account.id);
    // Removed at once, so a forced result applies to a single draw.
    store.checkInForces.delete(account.id);
    const { addedPoints, isLottery, lotteryPoints, isCritical } = drawCheckIn(cycleDay, store.checkInRandom, forced);
    account.checkIn = { consecutiveDays, cycleDay, lastCheckInDay: today, lastCheckInAt: now, lastOffset: offset };
    // Raised before rewardInviter runs, which needs to see the third check-in already counted.
    account.checkInCount += 1;
    addPoints(store, account, addedPoints, 'daily_check_in');
    // Comes before the answer is built, so the points total there includes an invitation bonus
    // paid just now, while addedPoints holds the draw alone.
    rewardInviter(store, account);
    return {
      success: true,
      points: account.points,
      addedPoints,
      isLottery,
      ...(isLottery ? { lotteryPoints } : {}),
      isCritical,
      state: checkInState(account),
    };
  });

  router.get('/api/auth/check-in/status', (ctx) => {
    const account = requireUser(store, ctx);
    const offset = readOffset(ctx.query.get('timezoneOffset'));
    const last = account.checkIn;
    // Uses the same day test as the check-in route, so for the same offset and moment the two
    // agree on whether a check-in is possible.
    return { hasCheckedInToday: last !== null && !dayTurned(last, store.now(), offset), state: checkInState(account) };
  });

  // ---- presence and regions ----

  router.post('/api/auth/heartbeat', (ctx) => {
    const account = requireUser(store, ctx);
    account.lastSeenAt = store.now();
    return { ok: true, serverTime: new Date(store.now()).toISOString() };
  });

  router.post('/api/auth/initial-region', (ctx) => {
    const account = requireUser(store, ctx);
    const region = readRegion(bodyOf(ctx).region);
    // One free choice within 24 hours of registration, the last millisecond included. A choice
    // already made and a lapsed window share one code.
    if (account.initialRegionChosen || store.now() - account.createdAt > INITIAL_REGION_WINDOW_MS) {
      throw fail(400, 'INITIAL_REGION_WINDOW_EXPIRED');
    }
    account.region = region;
    account.initialRegionChosen = true;
    return { ok: true, region };
  });

  router.post('/api/auth/region', (ctx) => {
    const account = requireUser(store, ctx);
    const region = readRegion(bodyOf(ctx).region);
    // Refused before quota or points are touched, so asking for the current region costs nothing.
    if (region === regionOf(account)) throw fail(400, 'ALREADY_IN_REGION', {}, { ok: false });
    // The free quota is used up first; only at zero does a change cost 1000 points.
    if (account.regionChangeFreeQuota > 0) {
      account.regionChangeFreeQuota -= 1;
    } else {
      if (account.points < REGION_CHANGE_COST) {
        throw fail(400, 'REGION_CHANGE_INSUFFICIENT_POINTS', { cost: REGION_CHANGE_COST }, { ok: false });
      }
      addPoints(store, account, -REGION_CHANGE_COST, 'region_change');
    }
    account.region = region;
    // Also closes the initial choice, so a new player who changes region here cannot use the free
    // first pick afterwards.
    account.initialRegionChosen = true;
    return { ok: true, region, regionChangeFreeQuota: account.regionChangeFreeQuota, points: account.points };
  });

  router.get('/api/user/status', (ctx) => {
    const account = requireUser(store, ctx);
    // The region is read through regionOf, as in the region route, so the one shown here is the
    // one that route refuses as already held.
    return {
      userId: account.id,
      status: 'active',
      isAdmin: account.isAdmin,
      points: account.points,
      region: regionOf(account),
      lastSeenAt: account.lastSeenAt === null ? null : new Date(account.lastSeenAt).toISOString(),
    };
  });
}
