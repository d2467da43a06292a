/**
 * The diagnostics event and report records and their validators. No imports: the stand-in
 * backend checks uploads with the very rules the client applies before sending.
 */
export const DIAGNOSTICS_EVENT_NAMES = [
  'connect', 'open', 'close', 'error', 'handshake_timeout', 'heartbeat_timeout', 'retry', 'stopped', 'join_failed',
  'visibility', 'network', 'js_error', 'feedback', 'auth_ready', 'state_received', 'state_applied',
  'recovery_complete', 'recovery_timeout',
] as const;

/**
 * Derived from the array, so adding a name there extends this union and the NAMES set in one step.
 */
export type DiagnosticsEventName = (typeof DIAGNOSTICS_EVENT_NAMES)[number];
/**
 * Repeated by hand in CAUSES. That set is inferred as a set of plain strings, so the compiler does
 * not notice when the two differ: a cause added only here would be dropped during validation.
 * PhASES and ERROR_TYPES depend on their unions in the same way.
 */
export type CloseCause = 'duplicate' | 'auth' | 'policy' | 'idle' | 'unknown';
export type RecoveryPhase = 'auth' | 'state' | 'pong';
export type ErrorType = 'TypeError' | 'ReferenceError' | 'SyntaxError' | 'RangeError' | 'Error';

/**
 * One flat shape serves all event names. Neither the type nor the validator ties an optional field
 * to particular names, so a reader of an event must expect any of them to be absent.
 */
export interface DiagnosticsEvent {
  /**
   * Needs only to be a finite number. Unlike the fields in NUMBER_FIELDS, it is neither clamped
   * nor refused when negative.
   */
  at: number;
  name: DiagnosticsEventName;
  traceId?: string;
  roomId?: string;
  attempt?: number;
  delay?: number;
  code?: number;
  duration?: number;
  line?: number;
  column?: number;
  visible?: boolean;
  online?: boolean;
  cause?: CloseCause;
  phase?: RecoveryPhase;
  errorType?: ErrorType;
  script?: string;
}

export interface DiagnosticsReport {
  /**
   * Literal type matched by a strict check in validateDiagnosticsReport, so a report with any
   * other number, or with the string "1", is refused as a whole.
   */
  schemaVersion: 1;
  id: string;
  version: string;
  browser: string;
  events: DiagnosticsEvent[];
}

const MAX_EVENTS = 100;
/**
 * 24 × 60 × 60 × 1000 milliseconds. It also serves as the upper bound for every field in
 * NUMBER_FIELDS, including those that are not times, such as code and line.
 */
const DAY_MS = 86_400_000;
/**
 * Typed as a set of strings rather than of event names, so that has() accepts an unchecked string.
 */
const NAMES = new Set<string>(DIAGNOSTICS_EVENT_NAMES);
const CAUSES = new Set(['duplicate', 'auth', 'policy', 'idle', 'unknown']);
const PHASES = new Set(['auth', 'state', 'pong']);
const ERROR_TYPES = new Set(['TypeError', 'ReferenceError', 'SyntaxError', 'RangeError', 'Error']);
/**
 * The const assertion keeps the literal field names, which lets the validator's loop assign a
 * number to event[field] without a cast. A new numeric field must be added here as well as to
 * DiagnosticsEvent, or it is silently dropped.
 */
const NUMBER_FIELDS = ['attempt', 'delay', 'code', 'duration', 'line', 'column'] as const;
/**
 * Accepts lowercase hex only, and does not look at the version or variant digits. None of these
 * patterns has the g flag, so test() keeps no position between calls and the constants can be
 * shared.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * The prefix plus 1 to 24 lowercase letters or digits. A room id of any other form is left out of
 * the event, while the event itself is kept.
 */
const PUZZLE_ROOM = /^soup-[a-z0-9]{1,24}$/;
/**
 * Matches a bare path directly under /assets/. A full URL, a query string, a subfolder or a dot
 * inside the file name makes it fail, so callers have to strip the origin first.
 */
const OWN_SCRIPT = /^\/assets\/[A-Za-z0-9_-]{1,100}\.js$/;
const VERSION = /^[A-Za-z0-9._-]{1,80}$/;
/**
 * A family name with an optional version of one to three digits: "Chrome/126" and "Other" pass,
 * "Chrome/126.0" does not.
 */
const BROWSER = /^(Chrome|Firefox|Safari|Edge|Other)(\/\d{1,3})?$/;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/**
 * typeof gives 'object' for null and for arrays too, hence the two extra tests. Once this passes,
 * properties can be read without throwing on null, but their values are still unknown.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keeps only the listed fields with acceptable values; nothing else may enter a report. */
export function validateDiagnosticsEvent(value: unknown): DiagnosticsEvent | undefined {
  if (!isRecord(value)) return undefined;
  const { at, name } = value;
  // Name and time are the only mandatory parts; without both, the whole event is refused.
  // Number.isFinite also rules out NaN and the infinities, which typeof reports as numbers.
  if (typeof name !== 'string' || !NAMES.has(name) || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  // Builds a new object instead of deleting from the input, so unlisted keys cannot slip through
  // and the caller's object stays unchanged. From here on a bad optional field is skipped and no
  // longer rejects the event.
  const event: DiagnosticsEvent = { at, name: name as DiagnosticsEventName };
  if (isUuid(value.traceId)) event.traceId = value.traceId;
  if (typeof value.roomId === 'string' && PUZZLE_ROOM.test(value.roomId)) event.roomId = value.roomId;
  for (const field of NUMBER_FIELDS) {
    const n = value[field];
    // Values that are too large are clamped, while negative or non-finite ones are omitted:
    // 90,000,000 becomes 86,400,000, -1 leaves the field unset, and 0 is kept. Fractions pass
    // unrounded.
    if (typeof n === 'number' && Number.isFinite(n) && n >= 0) event[field] = Math.min(n, DAY_MS);
  }
  if (typeof value.visible === 'boolean') event.visible = value.visible;
  if (typeof value.online === 'boolean') event.online = value.online;
  // Set.has does not narrow the string's type, so the cast is needed here and in the two checks
  // below. It is sound only while each set matches its union.
  if (typeof value.cause === 'string' && CAUSES.has(value.cause)) event.cause = value.cause as CloseCause;
  if (typeof value.phase === 'string' && PHASES.has(value.phase)) event.phase = value.phase as RecoveryPhase;
  if (typeof value.errorType === 'string' && ERROR_TYPES.has(value.errorType)) event.errorType = value.errorType as ErrorType;
  if (typeof value.script === 'string' && OWN_SCRIPT.test(value.script)) event.script = value.script;
  return event;
}

/**
 * All or nothing at the report level: a bad header field, a bad event count or one refused event
 * gives undefined. Callers get either a complete rebuilt report or nothing, with no hint about
 * which check failed.
 */
export function validateDiagnosticsReport(value: unknown): DiagnosticsReport | undefined {
  if (!isRecord(value)) return undefined;
  const { schemaVersion, id, version, browser, events } = value;
  if (schemaVersion !== 1 || !isUuid(id)) return undefined;
  if (typeof version !== 'string' || !VERSION.test(version) || typeof browser !== 'string' || !BROWSER.test(browser)) return undefined;
  // Both limits are inclusive, so 1 and 100 events pass while 0 and 101 do not. Checking the
  // length before the loop keeps an oversized array from being walked.
  if (!Array.isArray(events) || events.length < 1 || events.length > MAX_EVENTS) return undefined;
  const valid: DiagnosticsEvent[] = [];
  for (const entry of events) {
    const event = validateDiagnosticsEvent(entry);
    // An event without a known name or a finite time sinks the whole report instead of being
    // skipped. A sender should therefore run each event through validateDiagnosticsEvent before
    // adding it.
    if (!event) return undefined;
    valid.push(event);
  }
  // Assembled from the checked values, so extra top-level keys of the input are dropped and the
  // events are the cleaned copies, in their original order.
  return { schemaVersion: 1, id, version, browser, events: valid };
}
