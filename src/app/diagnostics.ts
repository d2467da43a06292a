import { fetchWithAuth, getApiConfig } from './api';
import { BUILD_SETTINGS } from './buildSettings';
import {
  isRecord,
  validateDiagnosticsEvent,
  validateDiagnosticsReport,
  type DiagnosticsEvent,
  type DiagnosticsEventName,
  type DiagnosticsReport,
} from './diagnosticsRecord';
import { attachDiagnostics } from './diagnosticsQueue';

export {
  DIAGNOSTICS_EVENT_NAMES,
  isUuid,
  validateDiagnosticsEvent,
  validateDiagnosticsReport,
  type CloseCause,
  type DiagnosticsEvent,
  type DiagnosticsEventName,
  type DiagnosticsReport,
  type ErrorType,
  type RecoveryPhase,
} from './diagnosticsRecord';

/**
 * Client diagnostics: a short in-memory log of connection, network and script-error events
 * that becomes a compact report when something goes wrong for a signed-in player.
 */
export type DiagnosticsFields = Partial<Omit<DiagnosticsEvent, 'at' | 'name'>>;

export interface PendingDiagnosticsReport {
  owner: string;
  at: number;
  report: DiagnosticsReport;
}

export interface DiagnosticsRecorderOptions {
  storage: () => Storage | null;
  version: string;
  browser: string;
  send: (report: DiagnosticsReport) => Promise<number>;
  /** test seams */
  now?: () => number;
  randomUUID?: () => string | undefined;
}

export const DIAGNOSTICS_STORAGE_KEY = 'client-diagnostics-v1';
const MAX_EVENTS = 100;
const MAX_PAGE_EVENTS = 20;
const MAX_PENDING = 3;
const MAX_REPORT_BYTES = 32_768;
const MAX_STORED_CHARS = 180_000;
const DAY_MS = 86_400_000;
const FAULT_DELAY_MS = 5_000;
const CAPTURE_THROTTLE_MS = 60_000;
const UPLOAD_TIMEOUT_MS = 10_000;


export function browserLabel(userAgent: string): string {
  const ua = userAgent || '';
  const rules: [RegExp, string][] = [
    [/Edg\/(\d+)/, 'Edge'],
    [/Chrome\/(\d+)/, 'Chrome'],
    [/Firefox\/(\d+)/, 'Firefox'],
    [/Version\/(\d+).*Safari/, 'Safari'],
  ];
  for (const [pattern, label] of rules) {
    const match = pattern.exec(ua);
    // the report accepts at most three digits of major version
    if (match) return match[1].length <= 3 ? `${label}/${match[1]}` : label;
  }
  return 'Other';
}

const LOCATION = /(?:^|[(@\s])((?:https?:\/\/|[a-z][a-z0-9+.-]*:\/\/|\/)[^\s()]+):(\d+):(\d+)\)?$/;

export function parseStackLocation(stack: unknown, origin: string): { script?: string; line?: number; column?: number } {
  if (typeof stack !== 'string') return {};
  const shellScheme = BUILD_SETTINGS.nativeShellScheme.toLowerCase();
  const lines = stack.slice(0, 16_000).split('\n').slice(0, 31);
  for (const raw of lines) {
    const match = LOCATION.exec(raw.trim());
    if (!match) continue;
    const [, address, line, column] = match;
    const scheme = /^([a-z][a-z0-9+.-]*:)\/\//i.exec(address)?.[1]?.toLowerCase();
    if (scheme && scheme !== 'http:' && scheme !== 'https:' && scheme !== shellScheme) continue;
    let url: URL;
    try {
      url = new URL(address, origin);
    } catch {
      continue;
    }
    if (url.origin !== new URL(origin).origin || url.search || url.hash) continue;
    const event = validateDiagnosticsEvent({ at: 0, name: 'js_error', script: url.pathname, line: Number(line), column: Number(column) });
    if (event?.script) return { script: event.script, line: event.line, column: event.column };
  }
  return {};
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

function evictFrom(events: DiagnosticsEvent[]): void {
  const at = events.findIndex((e) => e.name === 'visibility' || e.name === 'network');
  events.splice(at >= 0 ? at : 0, 1);
}

export class DiagnosticsRecorder {
  events: DiagnosticsEvent[] = [];
  pending: PendingDiagnosticsReport[] = [];
  owner: string | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  faultTimer: ReturnType<typeof setTimeout> | null = null;
  sending = false;
  lastCapture = 0;
  failures = 0;
  awaitingRecovery = false;
  readonly options: DiagnosticsRecorderOptions;

  constructor(options: DiagnosticsRecorderOptions) {
    this.options = options;
  }

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  setIdentity(owner: string | null | undefined): void {
    const next = owner ?? null;
    if (next === this.owner) return;
    this.owner = next;
    this.events = [];
    this.pending = [];
    this.awaitingRecovery = false;
    this.lastCapture = 0;
    this.failures = 0;
    this.clearTimers();
    this.pending = this.restore();
    this.persist();
    this.schedule(1_000);
  }

  private restore(): PendingDiagnosticsReport[] {
    if (this.owner === null) return [];
    try {
      const text = this.options.storage()?.getItem(DIAGNOSTICS_STORAGE_KEY);
      if (!text || text.length >= MAX_STORED_CHARS) return [];
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return [];
      const now = this.now();
      const kept: PendingDiagnosticsReport[] = [];
      for (const entry of parsed.slice(-MAX_PENDING)) {
        if (!isRecord(entry) || entry.owner !== this.owner) continue;
        const at = entry.at;
        if (typeof at !== 'number' || !(at > now - DAY_MS) || at > now) continue;
        const report = validateDiagnosticsReport(entry.report);
        if (report) kept.push({ owner: this.owner, at, report });
      }
      return kept;
    } catch {
      return [];
    }
  }

  /** `at` is given for an event that waited for the recorder to load */
  record(name: DiagnosticsEventName, fields: DiagnosticsFields = {}, at = this.now()): void {
    const event = validateDiagnosticsEvent({ ...fields, name, at });
    if (!event) return;
    this.events.push(event);
    const pageEvents = this.events.filter((e) => e.name === 'visibility' || e.name === 'network');
    if (pageEvents.length > MAX_PAGE_EVENTS) this.events.splice(this.events.indexOf(pageEvents[0]), 1);
    if (this.events.length > MAX_EVENTS) this.evict(this.events);
  }

  evict(events: DiagnosticsEvent[]): void {
    evictFrom(events);
  }

  recoveryCompleted(): void {
    if (!this.awaitingRecovery) return;
    this.awaitingRecovery = false;
    if (this.faultTimer === null) this.enqueue();
  }

  capture(force = false): string | undefined {
    if (this.owner === null || this.events.length === 0) return undefined;
    if (!force) {
      this.awaitingRecovery = true;
      if (this.faultTimer !== null || (this.lastCapture > 0 && this.now() - this.lastCapture < CAPTURE_THROTTLE_MS)) return undefined;
      this.lastCapture = this.now();
      this.faultTimer = setTimeout(() => {
        this.faultTimer = null;
        this.enqueue();
      }, FAULT_DELAY_MS);
      return undefined;
    }
    if (this.faultTimer !== null) clearTimeout(this.faultTimer);
    this.faultTimer = null;
    this.lastCapture = this.now();
    return this.enqueue();
  }

  enqueue(): string | undefined {
    if (this.owner === null || this.events.length === 0) return undefined;
    let id: string | undefined;
    try {
      id = this.options.randomUUID ? this.options.randomUUID() : crypto.randomUUID();
    } catch {
      id = undefined;
    }
    if (!id) return undefined;
    const report: DiagnosticsReport = {
      schemaVersion: 1,
      id,
      version: this.options.version,
      browser: this.options.browser,
      events: [...this.events],
    };
    while (report.events.length > 1 && utf8Length(JSON.stringify(report)) > MAX_REPORT_BYTES) this.evict(report.events);
    this.pending = [...this.pending.slice(-(MAX_PENDING - 1)), { owner: this.owner, at: this.now(), report }];
    this.persist();
    this.schedule(1_000);
    return id;
  }

  persist(): void {
    try {
      this.options.storage()?.setItem(DIAGNOSTICS_STORAGE_KEY, JSON.stringify(this.pending));
    } catch {
      // the recorder keeps working in memory
    }
  }

  schedule(delay: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.pending.length === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, delay);
  }

  async flush(): Promise<void> {
    if (this.sending || this.owner === null) return;
    const now = this.now();
    this.pending = this.pending.filter((p) => p.owner === this.owner && now - p.at < DAY_MS);
    if (this.pending.length === 0) {
      this.persist();
      return;
    }
    this.sending = true;
    const entry = this.pending[0];
    let ok = false;
    try {
      const status = await this.options.send(entry.report);
      ok = (status >= 200 && status < 300) || (status >= 400 && status < 500 && status !== 429);
    } catch {
      ok = false;
    }
    if (ok) {
      this.pending = this.pending.filter((p) => p !== entry);
      this.failures = 0;
    } else {
      this.failures += 1;
    }
    this.sending = false;
    this.persist();
    this.schedule(Math.min(300_000, 5_000 * 2 ** Math.min(this.failures, 6)));
  }

  dispose(): void {
    this.clearTimers();
  }

  private clearTimers(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.faultTimer !== null) clearTimeout(this.faultTimer);
    this.timer = null;
    this.faultTimer = null;
  }
}

/** Uploads one report with the stored bearer token; no `locale`, and given up after 10 s. */
async function sendReport(report: DiagnosticsReport): Promise<number> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const response = await fetchWithAuth(`${getApiConfig().baseUrl}/api/client-diagnostics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
      signal: controller.signal,
    });
    return response.status;
  } finally {
    clearTimeout(timer);
  }
}

function sessionStore(): Storage | null {
  return typeof window === 'undefined' ? null : window.sessionStorage;
}

export const clientDiagnostics = new DiagnosticsRecorder({
  storage: sessionStore,
  version: BUILD_SETTINGS.buildVersion,
  browser: browserLabel(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  send: sendReport,
});

// Browser tests read the queued reports; the owner is named from the signed-in account, as in
// any build.
if (__E2E_HOOKS__ && typeof window !== 'undefined') {
  const w = window as unknown as {
    __DIAGNOSTICS__?: { readonly pending: PendingDiagnosticsReport[]; readonly owner: string | null };
  };
  w.__DIAGNOSTICS__ = {
    get pending() {
      return clientDiagnostics.pending;
    },
    get owner() {
      return clientDiagnostics.owner;
    },
  };
}

// the page's listeners have queued what happened before this module arrived
attachDiagnostics({
  record: (name, fields, at) => clientDiagnostics.record(name, fields, at),
  capture: () => {
    clientDiagnostics.capture();
  },
  flush: () => {
    void clientDiagnostics.flush();
  },
  setIdentity: (owner) => clientDiagnostics.setIdentity(owner),
  locate: (stack) => parseStackLocation(stack, window.location.origin),
});
