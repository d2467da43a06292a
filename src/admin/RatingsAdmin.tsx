import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, ConfirmDialog } from '../ui';
import { PendingScreen } from '../ui/PendingScreen';
import * as admin from './adminApi';
import { runAntiFraudRecalc } from './antiFraudRecalc';
import type { RatingsStats } from './records';
import { RatingsOverviewPanel } from './RatingsOverviewPanel';
import { RatingsByQuestionPanel } from './RatingsByQuestionPanel';
import { RatingsByUserPanel } from './RatingsByUserPanel';
import { useRatingsDrill, type RatingId } from './useRatingsDrill';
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
  const statsSeq = useRef(0);

  // the rating ids selected in the rating list and the rater view
  const [selection, setSelection] = useState<ReadonlySet<RatingId>>(() => new Set());
  const clearSelection = useCallback(() => setSelection((s) => (s.size ? new Set() : s)), []);
  const toggleSelected = useCallback(
    (id: RatingId) =>
      setSelection((s) => {
        const next = new Set(s);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  const togglePage = useCallback(
    (ids: RatingId[]) =>
      setSelection((s) => {
        const next = new Set(s);
        const all = ids.length > 0 && ids.every((id) => s.has(id));
        for (const id of ids) {
          if (all) next.delete(id);
          else next.add(id);
        }
        return next;
      }),
    [],
  );
  const drill = useRatingsDrill({ tab, clearSelection });

  const [deleteTarget, setDeleteTarget] = useState<RatingId | null>(null);
  const [bulkOpen, setBulkOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const reloadCurrentView = drill.reloadCurrent;

  const confirmDelete = async () => {
    if (deleteTarget === null) return;
    setDeleting(true);
    try {
      await admin.deleteRating(deleteTarget);
      setDeleteTarget(null);
      reloadCurrentView();
    } catch (error) {
      console.error('Failed to delete rating:', error);
    } finally {
      setDeleting(false);
    }
  };

  const confirmBulkDelete = async () => {
    if (selection.size === 0) return;
    setDeleting(true);
    try {
      await admin.deleteRatings([...selection]);
      setBulkOpen(false);
      clearSelection();
      reloadCurrentView();
    } catch (error) {
      console.error('Failed to batch delete ratings:', error);
    } finally {
      setDeleting(false);
    }
  };

  const chooseTab = (key: RatingsTab) => {
    if (key !== tab) clearSelection();
    drill.tabClicked(key);
    setTab(key);
  };

  const fetchStats = useCallback(async (seq: number) => {
    try {
      const answer = (await admin.getRatingsStats()) as unknown as RatingsStats;
      if (seq === statsSeq.current) setStats(answer);
    } catch (error) {
      console.error('Failed to fetch ratings stats:', error);
    } finally {
      if (seq === statsSeq.current) setStatsLoading(false);
    }
  }, []);

  const loadStats = useCallback(() => {
    setStatsLoading(true);
    return fetchStats(++statsSeq.current);
  }, [fetchStats]);

  useEffect(() => {
    void fetchStats(++statsSeq.current);
  }, [fetchStats]);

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
          <button key={t.key} type="button" role="tab" aria-selected={tab === t.key} className={tab === t.key ? 'ra-tab ra-tab-active' : 'ra-tab'} onClick={() => chooseTab(t.key)}>
            <span aria-hidden="true">{t.icon}</span> {t.label}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        {tab === 'overview' && <RatingsOverviewPanel stats={stats} loading={statsLoading} />}
        {tab === 'list' && <PendingScreen name="RatingsListPanel" />}
        {tab === 'by-question' && <RatingsByQuestionPanel drill={drill.byQuestion} onAskDelete={setDeleteTarget} />}
        {tab === 'by-user' && (
          <RatingsByUserPanel
            drill={drill.byUser}
            selection={selection}
            onToggle={toggleSelected}
            onTogglePage={togglePage}
            onAskDelete={setDeleteTarget}
            onAskBulkDelete={() => setBulkOpen(true)}
          />
        )}
      </div>
      <ConfirmDialog
        isOpen={deleteTarget !== null}
        title="删除评分"
        message="确定要删除这条评分记录吗？此操作不可恢复。"
        confirmText="删除"
        cancelText="取消"
        variant="danger"
        loading={deleting}
        onConfirm={() => void confirmDelete()}
        onCancel={() => setDeleteTarget(null)}
      />
      <ConfirmDialog
        isOpen={bulkOpen}
        title="批量删除评分"
        message={`确定要删除选中的 ${selection.size} 条评分记录吗？此操作不可恢复。`}
        confirmText="删除"
        cancelText="取消"
        variant="danger"
        loading={deleting}
        onConfirm={() => void confirmBulkDelete()}
        onCancel={() => setBulkOpen(false)}
      />
    </div>
  );
}
