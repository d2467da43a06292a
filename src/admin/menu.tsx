/*
 * Holds the admin sidebar's data: a table of line icons, the ordered list of entries, and the test
 * that marks an entry as current. Entries refer to icons by key rather than holding the drawing,
 * so the list stays plain data and the compiler checks each key against the table. A sidebar would
 * walk the list, look up the drawing under the entry's key and pass the entry with the browser's
 * path to the test. The icon elements are built once, when the module loads.
 */
import type { ReactNode } from 'react';
import { Svg } from '../ui/iconFrame';

function Icon({ children }: { children: ReactNode }) {
  return <Svg className="admin-icon">{children}</Svg>;
}

/** The sidebar's line icons, drawn in the text colour on a 24-unit square. */
export const ADMIN_MENU_ICONS = {
  Dashboard: (
    <Icon>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1" />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1" />
    </Icon>
  ),
  Users: (
    <Icon>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
      <path d="M16 4.8a3.3 3.3 0 010 6.4M18 14.4c2 .8 3.5 2.8 3.5 5.6" />
    </Icon>
  ),
  Appeals: (
    <Icon>
      <path d="M12 3v18M7 21h10M5 6h14" />
      <path d="M5 6l-3 7a3.2 3.2 0 006 0L5 6zM19 6l-3 7a3.2 3.2 0 006 0l-3-7z" />
    </Icon>
  ),
  Reviews: (
    <Icon>
      <path d="M6 2.5h8l4.5 4.5v14.5H6z" />
      <path d="M14 2.5V7h4.5M9 11.5h6.5M9 15h6.5M9 18.5h4" />
    </Icon>
  ),
  Feedback: (
    <Icon>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01" />
    </Icon>
  ),
  Analytics: (
    <Icon>
      <path d="M3.5 20.5h17" />
      <path d="M6.5 17v-5M11 17V7M15.5 17v-7.5M20 17V4.5" />
    </Icon>
  ),
  Ratings: (
    <Icon>
      <path d="M12 3l2.7 5.6 6.1.8-4.4 4.3 1.1 6.1L12 16.9l-5.5 2.9 1.1-6.1-4.4-4.3 6.1-.8z" />
    </Icon>
  ),
  Operations: (
    <Icon>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </Icon>
  ),
  Activity: (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.5 2" />
    </Icon>
  ),
  Notifications: (
    <Icon>
      <path d="M6 16.5V11a6 6 0 0112 0v5.5l1.5 2h-15z" />
      <path d="M10 21a2.2 2.2 0 004 0" />
    </Icon>
  ),
  Email: (
    <Icon>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6l8.5 7 8.5-7" />
    </Icon>
  ),
  Music: (
    <Icon>
      <path d="M9 18V5.5l11-2V16" />
      <circle cx="6.5" cy="18" r="2.5" />
      <circle cx="17.5" cy="16" r="2.5" />
    </Icon>
  ),
  ImageGen: (
    <Icon>
      <rect x="3" y="4.5" width="18" height="15" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.5" />
      <path d="M3.5 17.5l5.5-5 4 3.5 3-2.5 4.5 4" />
    </Icon>
  ),
} as const;

/**
 * Derived from the table, so adding an icon there is enough to allow its key here, and renaming
 * one turns each entry that still uses the old key into a type error.
 */
export type AdminMenuIcon = keyof typeof ADMIN_MENU_ICONS;

export interface AdminMenuEntry {
  label: string;
  path: string;
  /** active only on the path itself, not below it */
  exact?: boolean;
  icon: AdminMenuIcon;
}

/**
 * Paths are unique but icons are not: 'Analytics' serves two entries, so use the path to identify
 * an entry. No path apart from '/admin' is the beginning of another, which keeps the prefix test
 * from marking two entries at once.
 */
export const ADMIN_MENU: readonly AdminMenuEntry[] = [
  { label: '题库管理', path: '/admin', exact: true, icon: 'Dashboard' },
  { label: '用户管理', path: '/admin/users', icon: 'Users' },
  { label: '申诉审核', path: '/admin/appeals', icon: 'Appeals' },
  { label: 'AI评审', path: '/admin/reviews', icon: 'Reviews' },
  { label: '用户反馈', path: '/admin/feedback', icon: 'Feedback' },
  { label: '数据分析', path: '/admin/analytics', icon: 'Analytics' },
  { label: '评分统计', path: '/admin/ratings', icon: 'Ratings' },
  { label: '运营工具', path: '/admin/operations', icon: 'Operations' },
  { label: '社媒活动', path: '/admin/social-campaign', icon: 'Activity' },
  { label: '系统通知', path: '/admin/notifications', icon: 'Notifications' },
  { label: '邮箱设置', path: '/admin/email', icon: 'Email' },
  { label: 'BGM 管理', path: '/admin/bgm', icon: 'Music' },
  { label: '生图日志', path: '/admin/image-gen-logs', icon: 'ImageGen' },
  { label: 'AI 成本', path: '/admin/ai-usage', icon: 'Analytics' },
];

/** Whether an entry is the current one, tested on the path exactly as the browser shows it. */
export function isActiveEntry(entry: AdminMenuEntry, pathname: string): boolean {
  // The prefix test keeps an entry lit on its sub-pages: '/admin/users/42' still marks
  // '/admin/users'. The root entry needs `exact`, since '/admin' begins the path of every other
  // entry and would otherwise be marked on all of their pages.
  return entry.exact ? pathname === entry.path : pathname.startsWith(entry.path);
}
