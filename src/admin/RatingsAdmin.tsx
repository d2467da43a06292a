/*
 * Draws the ratings admin page: a header with two actions, a row of tabs and the one panel that
 * belongs to the chosen tab. The page holds the statistics, the current tab and one rating
 * selection, and hands them down to the panels and hooks. The hooks depend on each other in order:
 * the selection comes first, the list and the drill-down take it, and deletion takes it together
 * with a reload that picks between those two. Their state lives here and not in the panels, so it
 * outlasts a panel that is unmounted by a tab change.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button } from '../ui';
import * as admin from './adminApi';
import { runAntiFraudRecalc } from './antiFraudRecalc';
import type { RatingsStats } from './records';
import { RatingsOverviewPanel } from './RatingsOverviewPanel';
import { RatingsByQuestionPanel } from './RatingsByQuestionPanel';
import { RatingsByUserPanel } from './RatingsByUserPanel';
import { useRatingDeletion } from './RatingsDeleteDialogs';
import { RatingsListPanel, useRatingsList } from './RatingsListPanel';
import { useRatingSelection } from './ratingsSelection';
import { useRatingsDrill } from './useRatingsDrill';
import './admin.css';
import './RatingsAdmin.css';
import './RatingsDrill.css';

export type RatingsTab = 'overview' | 'list' | 'by-question' | 'by-user';

export const RATINGS_TABS: { key: RatingsTab; label: string; icon: string }[] = [
  { key: 'overview', label: '数据概览', icon: '📊' },
  { key: 'list', label: '评分列表', icon: '📋' },
  { key: 'by-question', label: '按题目查看', icon: '📝' },
  { key: 'by-user', label: '按用户查看', icon: '👤' },
];

export default function RatingsAdmin() {
  const [tab, setTab] = useState<RatingsTab>('overview');
  const [stats, setStats] = useState<RatingsStats | null>(null);
  // the figures load as soon as the page opens
  const [statsLoading, setStatsLoading] = useState(true);
  const [recalculating, setRecalculating] = useState(false);
  // Number of the newest statistics request. Each load raises it, and an answer counts only while
  // its own number still matches: with requests 1 and 2 under way, a late answer to 1 is dropped.
  const statsSeq = useRef(0);
  // the selection is shared by the rating list and the rater view
  const selection = useRatingSelection();
  const list = useRatingsList(selection);
  const drill = useRatingsDrill({ tab, clearSelection: selection.clear });
  // Handed to the deletion hook, which calls it once a delete has succeeded. The list reloads the
  // page it is on; every other tab, the overview included, goes through the drill-down hook.
  const reloadCurrentView = () => {
    if (tab === 'list') list.load(list.page);
    else drill.reloadCurrent();
  };
  const deletion = useRatingDeletion(selection, reloadCurrentView);

  // every tab change empties the selection and loads page 1 of the entered tab's list; a click on
  // a drill-down tab also closes what is open there
  const selectTab = (next: RatingsTab) => {
    // A click on the tab already shown keeps the selection and the list's page, but still reaches
    // tabClicked below.
    if (next !== tab) {
      selection.clear();
      if (next === 'list') list.load(1);
    }
    drill.tabClicked(next);
    setTab(next);
  };

  // The caller draws the number and passes it in, so it is fixed before the request starts. A
  // failed request is only logged and leaves the earlier figures on screen.
  const fetchStats = useCallback(async (seq: number) => {
    try {
      const answer = (await admin.getRatingsStats()) as unknown as RatingsStats;
      if (seq === statsSeq.current) setStats(answer);
    } catch (error) {
      console.error('Failed to fetch ratings stats:', error);
    } finally {
      // An outdated request must not stop the spinner while a newer one is still running.
      if (seq === statsSeq.current) setStatsLoading(false);
    }
  }, []);

  const loadStats = useCallback(() => {
    setStatsLoading(true);
    return fetchStats(++statsSeq.current);
  }, [fetchStats]);

  // Skips loadStats because the loading flag already starts as true. fetchStats keeps its identity
  // between draws, so later draws do not trigger another request.
  useEffect(() => {
    void fetchStats(++statsSeq.current);
  }, [fetchStats]);

  // The busy flag is raised inside the request callback, so the button does not spin before the
  // first request goes out. A falsy result leaves the flag as it is, and completion reloads the
  // statistics.
  const recalculate = async () => {
    const started = await runAntiFraudRecalc({
      recalculate: (offset) => {
        setRecalculating(true);
        return admin.recalculateAntiFraud(offset);
      },
      confirm: (message) => window.confirm(message),
      alert: (message) => window.alert(message),
      onCompleted: () => void loadStats(),
    });
    if (started) setRecalculating(false);
  };

  return (
    <div className="admin-page ra-page" data-screen="RatingsAdmin">
      <header className="ra-header">
        <div>
          <h1 className="ra-title">⭐ 用户评分统计</h1>
          <p className="ra-subtitle">全站用户打分情况分析</p>
        </div>
        <div className="ra-actions">
          <Button variant="secondary" loading={recalculating} onClick={() => void recalculate()}>
            🔄 防刷分重算
          </Button>
          <Button variant="primary" loading={statsLoading} onClick={() => void loadStats()}>
            刷新数据
          </Button>
        </div>
      </header>
      <div className="ra-tabs" role="tablist">
        {RATINGS_TABS.map((t) => (
          <button key={t.key} type="button" role="tab" aria-selected={tab === t.key} className={tab === t.key ? 'ra-tab ra-tab-active' : 'ra-tab'} onClick={() => selectTab(t.key)}>
            <span aria-hidden="true">{t.icon}</span> {t.label}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        {tab === 'overview' && <RatingsOverviewPanel stats={stats} loading={statsLoading} />}
        {tab === 'list' && <RatingsListPanel list={list} selection={selection} onDelete={deletion.askDelete} onBulkDelete={deletion.askBulkDelete} />}
        {tab === 'by-question' && <RatingsByQuestionPanel drill={drill.byQuestion} onAskDelete={deletion.askDelete} />}
        {tab === 'by-user' && (
          <RatingsByUserPanel
            drill={drill.byUser}
            selection={selection.ids}
            onToggle={selection.toggle}
            onTogglePage={selection.togglePage}
            onAskDelete={deletion.askDelete}
            onAskBulkDelete={deletion.askBulkDelete}
          />
        )}
      </div>
      {deletion.dialogs}
    </div>
  );
}
