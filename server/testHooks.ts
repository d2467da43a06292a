import type { IncomingHttpHeaders } from 'node:http';
import { registerCatalogueTestHooks } from './catalogueTestHooks.ts';
import type { Router } from './http.ts';
import { fail } from './http.ts';
import { registerCommunityTestHooks } from './community.ts';
import { registerNotificationTestHooks } from './notifications.ts';
import { registerProfileTestHooks } from './profile.ts';
import { registerTaskTestHooks } from './tasks.ts';
import { registerHomeTestHooks } from './home.ts';
import { registerTipTestHooks } from './routes/tips.ts';
import { registerReturnRewardTestHooks } from './routes/returnReward.ts';
import { registerIdentityTestHooks } from './identityStandin.ts';
import { setBgmConfigsOverride } from './immersive.ts';
import { registerImmersiveTestHooks } from './routes/immersive.ts';
import { registerPsychicTestHooks, setNextChatFault } from './routes/psychic.ts';
import { registerGuardianTestHooks } from './routes/guardian.ts';
import { registerEasterEggTestHooks } from './routes/easterEgg.ts';
import { registerHistoryTestHooks } from './routes/history.ts';
import { socketServicesOf } from './socketServices.ts';
import { registerSocketTestHooks } from './socketTestHooks.ts';
import type { SocketHub } from './sockets.ts';
import type { Store } from './store.ts';
import { registerVerificationTestHooks } from './verificationPage.ts';
import { registerSquareTestHooks } from './square.ts';
import { registerLoungeTestHooks } from './lounge.ts';

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: IncomingHttpHeaders;
  at: number;
}

export interface Fault {
  method?: string;
  /** exact path, or a prefix when it ends with "*" */
  path: string;
  status?: number;
  code?: string;
  delayMs?: number;
  /** how many requests it applies to; unlimited when absent */
  times?: number;
  /** a body to answer with instead of the error record */
  body?: unknown;
  /**
   * only requests whose x-e2e-context header equals this; browser test files share one stand-in,
   * so a check aims its faults at its own browser context
   */
  context?: string;
}

/** Header names kept in the log with their values replaced, so that no token outlives its request. */
const SECRET_HEADERS = ['authorization', 'cookie', 'proxy-authorization'];
export const REDACTED = '[redacted]';

function redacted(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const copy = { ...headers };
  for (const name of SECRET_HEADERS) if (copy[name] !== undefined) copy[name] = REDACTED;
  return copy;
}

export class TestState {
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];

  log(entry: LoggedRequest): void {
    this.requests.push({ ...entry, headers: redacted(entry.headers) });
    // every browser test file logs here at once; a small window let one file's entries go before it read them
    if (this.requests.length > 20_000) this.requests.shift();
  }

  takeFault(method: string, path: string, context?: string): Fault | null {
    const at = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.context === undefined || f.context === context) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (at < 0) return null;
    const fault = this.faults[at];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(at, 1);
    }
    return fault;
  }
}

/** Hooks that exist only with STANDIN_TEST_HOOKS=1: reset, clock, faults, request log, restart, outbox. */
export function registerTestHooks(router: Router, store: Store & { reset(): void }, state: TestState, hub: SocketHub): void {
  const sockets = registerSocketTestHooks(router, store, socketServicesOf(hub));
  registerCatalogueTestHooks(router, store);
  registerTipTestHooks(router, store);
  registerReturnRewardTestHooks(router, store);
  registerSquareTestHooks(router, store);
  registerLoungeTestHooks(router, store);
  router.post('/__test/reset', () => {
    store.reset();
    setBgmConfigsOverride(store, null);
    sockets.reset();
    setNextChatFault(store, null);
    state.requests = [];
    state.faults = [];
    return { ok: true };
  });
  router.post('/__test/clock', (ctx) => {
    const { now, advanceMs } = ctx.body ?? {};
    // a NaN clock would stop every expiry and window at once
    if (Number.isFinite(now)) store.clockOffsetMs = now - Date.now();
    else if (Number.isFinite(advanceMs)) store.clockOffsetMs += advanceMs;
    else throw fail(400, 'INVALID_REQUEST');
    return { now: store.now() };
  });
  router.post('/__test/faults', (ctx) => {
    const fault = ctx.body as Fault | undefined;
    if (!fault || typeof fault.path !== 'string') throw fail(400, 'INVALID_REQUEST');
    if (fault.context !== undefined && typeof fault.context !== 'string') throw fail(400, 'INVALID_REQUEST');
    state.faults.push(fault);
    return { ok: true };
  });
  router.delete('/__test/faults', () => {
    state.faults = [];
    return { ok: true };
  });
  router.get('/__test/requests', (ctx) => {
    const path = ctx.query.get('path');
    return { requests: state.requests.filter((r) => !path || r.path === path) };
  });
  router.delete('/__test/requests', () => {
    state.requests = [];
    return { ok: true };
  });
  registerImmersiveTestHooks(router, store);
  registerPsychicTestHooks(router, store);
  registerGuardianTestHooks(router, store);
  registerCommunityTestHooks(router, store);
  registerNotificationTestHooks(router, store);
  registerProfileTestHooks(router, store);
  registerTaskTestHooks(router, store);
  registerHomeTestHooks(router, store);
  registerHistoryTestHooks(router, store);
  registerEasterEggTestHooks(router, store);
  router.post('/__test/restart', () => ({ dropped: hub.dropAll() }));
  // the stand-in's mail: e-mail codes and reset links, for tests that sign up or reset
  router.get('/__test/outbox', (ctx) => {
    const to = ctx.query.get('to')?.toLowerCase();
    return { mails: store.outbox.filter((m) => !to || m.to === to) };
  });
  registerIdentityTestHooks(router, store);
  registerVerificationTestHooks(router, store);
}
