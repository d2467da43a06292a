/*
 * Loads the player's points transactions once on mount and draws them as rows with reason,
 * relative time and signed change. One state value moves from loading to either failed or ready,
 * and Retry sends it back through loading by the same loader. A ref records whether the list is
 * still mounted, so a late answer changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuthContext } from '../app/auth';
import type { PointsTransaction } from '../app/authApi';
import { getSiteConfig } from '../app/siteConfig';
import { formatRelativeTime } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { formatPointsReason } from './points';
import './SettingsDialog.css';

/**
 * Entries exist only in the ready state and a message only in the failed one, so the render has to
 * check status first.
 */
type LedgerState = { status: 'loading' } | { status: 'failed'; message: string } | { status: 'ready'; entries: PointsTransaction[] };

/** The compact points ledger of the settings dialog: loads when created and on Retry. */
export function PointsHistoryList() {
  const copy = getUiCopy().pointsHistory;
  const { getPointsTransactions } = useAuthContext();
  const [state, setState] = useState<LedgerState>({ status: 'loading' });
  const alive = useRef(true);

  const load = useCallback(async () => {
    setState({ status: 'loading' });
    try {
      const entries = await getPointsTransactions();
      if (alive.current) setState({ status: 'ready', entries });
    } catch (failure) {
      // An Error with an empty message, or a thrown value that is no Error, falls back to the
      // translated text.
      const message = failure instanceof Error && failure.message ? failure.message : copy.loadFailed;
      if (alive.current) setState({ status: 'failed', message });
    }
  }, [getPointsTransactions, copy.loadFailed]);

  // once per creation: each showing of the tab creates the list afresh
  const first = useRef(load);
  useEffect(() => {
    // Set again here because StrictMode in development runs effect, cleanup and effect once more;
    // without this line the flag would stay false and the list would stay on loading.
    alive.current = true;
    // Uses the loader of the first render, so a new getPointsTransactions does not fetch again by
    // itself; Retry uses the current one.
    void first.current();
    return () => {
      alive.current = false;
    };
  }, []);

  if (state.status === 'loading') return <p className="settings-muted" role="status">{copy.loading}</p>;
  if (state.status === 'failed') {
    return (
      <div className="settings-failed">
        <p className="settings-error">{state.message}</p>
        <Button size="sm" variant="secondary" onClick={() => void load()}>
          {copy.retry}
        </Button>
      </div>
    );
  }
  if (state.entries.length === 0) return <p className="settings-muted">{copy.empty}</p>;
  const locale = getSiteConfig().locale;
  return (
    <ul className="points-list">
      {state.entries.map((entry) => (
        <li key={entry.id} className="points-list__row">
          <span className="points-list__text">
            <span className="points-list__reason">{formatPointsReason(entry.reason, entry.meta)}</span>
            <span className="points-list__time">{formatRelativeTime(entry.created_at, locale)}</span>
          </span>
          <span className={entry.delta > 0 ? 'points-delta points-delta--plus' : 'points-delta points-delta--minus'}>
            {entry.delta > 0 ? `+${entry.delta}` : entry.delta}
          </span>
        </li>
      ))}
    </ul>
  );
}
