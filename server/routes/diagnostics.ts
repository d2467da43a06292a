import { isUuid, validateDiagnosticsReport } from '../../src/app/diagnosticsRecord.ts';
import { requireAdmin, requireUser } from '../accounts.ts';
import { serverTime } from '../catalogue.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';

/** Well above a full report (32 KiB of JSON); anything larger is not one. */
export const MAX_REPORT_BODY = 64 * 1024;
export const MAX_STORED_REPORTS = 1000;
export const REPORT_TTL_MS = 30 * 86_400_000;

export function registerDiagnosticsRoutes(router: Router, store: Store): void {
  router.post('/api/client-diagnostics', (ctx) => {
    const account = requireUser(store, ctx);
    if (ctx.rawBody.length > MAX_REPORT_BODY) throw fail(413, 'PAYLOAD_TOO_LARGE');
    // the very validator the client runs before it stores or sends a report
    const report = validateDiagnosticsReport(ctx.body);
    if (!report) throw fail(400, 'DIAGNOSTICS_INVALID');
    const known = store.diagnostics.get(report.id);
    if (known) {
      // a retry after a lost answer sends the same report again
      if (known.ownerId !== account.id) throw fail(409, 'DIAGNOSTICS_ID_TAKEN');
      return { ok: true, id: report.id };
    }
    store.diagnostics.set(report.id, { id: report.id, ownerId: account.id, payload: JSON.stringify(report), at: store.now() });
    while (store.diagnostics.size > MAX_STORED_REPORTS) store.diagnostics.delete(store.diagnostics.keys().next().value!);
    return { ok: true, id: report.id };
  });

  router.get('/api/client-diagnostics', (ctx) => {
    requireAdmin(store, ctx);
    const id = ctx.query.get('id');
    const stored = isUuid(id) ? store.diagnostics.get(id) : undefined;
    if (!stored || store.now() - stored.at >= REPORT_TTL_MS) throw fail(404, 'DIAGNOSTICS_NOT_FOUND');
    return { id: stored.id, userId: stored.ownerId, created_at: serverTime(stored.at), payload: stored.payload };
  });
}
