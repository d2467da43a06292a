import type { DiagnosticsEvent, DiagnosticsEventName, ErrorType } from './diagnosticsRecord';

/**
 * The start-up side of the diagnostics: the page's listeners are installed at once, but the
 * recorder arrives at idle time. Until then each event waits here with the time it happened,
 * and the recorder takes them in order when it attaches.
 */
type Fields = Partial<Omit<DiagnosticsEvent, 'at' | 'name'>>;

export interface DiagnosticsTarget {
  record(name: DiagnosticsEventName, fields: Fields, at: number): void;
  capture(): void;
  flush(): void;
  setIdentity(owner: string | null): void;
  /** the script, line and column a stack trace points at, when it is one of ours */
  locate(stack: unknown): { script?: string; line?: number; column?: number };
}

type Step = (target: DiagnosticsTarget) => void;

let target: DiagnosticsTarget | null = null;
let queue: Step[] = [];

function whenAttached(step: Step): void {
  if (target) step(target);
  else queue.push(step);
}

/** Called by the recorder's module when it is evaluated: hands it everything queued so far. */
export function attachDiagnostics(next: DiagnosticsTarget): void {
  if (target) return;
  target = next;
  const steps = queue;
  queue = [];
  for (const step of steps) step(next);
}

export function diagnosticsAttached(): boolean {
  return target !== null;
}

export function recordDiagnostics(name: DiagnosticsEventName, fields: Fields = {}): void {
  const at = Date.now();
  whenAttached((t) => t.record(name, fields, at));
}

/** A script error: located from its stack once the recorder is in, then a report is captured. */
export function recordScriptError(error: Error | null, location?: { filename?: string; lineno?: number; colno?: number }): void {
  const at = Date.now();
  // read now: the error object may be changed later
  const stack = error?.stack;
  const errorType = error?.name as ErrorType | undefined;
  whenAttached((t) => {
    const fromFile = location?.filename ? t.locate(`at ${location.filename}:${location.lineno}:${location.colno}`) : {};
    t.record('js_error', { ...fromFile, ...t.locate(stack), errorType }, at);
    t.capture();
  });
}

/** A render error that an error boundary caught: the page listeners never see those. */
export function recordRenderError(error: unknown): void {
  recordScriptError(error instanceof Error ? error : null);
}

export function setDiagnosticsOwner(owner: string | null): void {
  whenAttached((t) => t.setIdentity(owner));
}

export function flushDiagnostics(): void {
  whenAttached((t) => t.flush());
}

// Browser tests raise an error from inside the bundle, so that its stack names one of our scripts.
if (__E2E_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __DIAGNOSTICS_THROW__?: () => void }).__DIAGNOSTICS_THROW__ = () => {
    setTimeout(() => {
      throw new TypeError('diagnostics probe');
    }, 0);
  };
}
