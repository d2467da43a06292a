import { useState, type ReactNode } from 'react';
import { navigate } from '../app/navigation';
import { cx } from '../ui/cx';
import { ADMIN_MENU, ADMIN_MENU_ICONS, isActiveEntry } from './menu';
import '../ui/tokens.css';
import './admin.css';

function ToggleIcon({ collapsed }: { collapsed: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
      {collapsed ? <path d="M6 6l6 6-6 6M13 6l6 6-6 6" /> : <path d="M4 6h16M4 12h16M4 18h16" />}
    </svg>
  );
}

function BackArrow() {
  return (
    <svg className="admin-icon" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
      <path d="M19 12H5M11 6l-6 6 6 6" />
    </svg>
  );
}

/**
 * Frame of the admin console: the sidebar of sections and the main area. Every entry is an
 * ordinary link, so a section starts afresh on its own page load; the collapsed state lives
 * only as long as this frame.
 */
export default function AdminLayout({ children }: { children: ReactNode }) {
  const [collapsed, setCollapsed] = useState(false);
  // read as the browser shows it, locale prefix and all: a prefixed address highlights nothing
  const pathname = window.location.pathname;
  return (
    <div className={cx('admin-layout', collapsed && 'admin-layout--collapsed')} data-screen="AdminLayout">
      <aside className="admin-sidebar" aria-label="管理菜单">
        <div className="admin-sidebar__head">
          {!collapsed && <span className="admin-sidebar__title">Turtle Soup</span>}
          <button
            type="button"
            className="admin-sidebar__toggle"
            aria-label={collapsed ? '展开侧边栏' : '收起侧边栏'}
            aria-expanded={!collapsed}
            onClick={() => setCollapsed((value) => !value)}
          >
            <ToggleIcon collapsed={collapsed} />
          </button>
        </div>
        <nav className="admin-sidebar__nav">
          <ul className="admin-sidebar__list">
            {ADMIN_MENU.map((entry) => {
              const active = isActiveEntry(entry, pathname);
              return (
                <li key={entry.path + entry.label}>
                  <a
                    href={entry.path}
                    className={cx('admin-sidebar__link', active && 'admin-sidebar__link--active')}
                    aria-current={active ? 'page' : undefined}
                    title={collapsed ? entry.label : undefined}
                    aria-label={collapsed ? entry.label : undefined}
                  >
                    {ADMIN_MENU_ICONS[entry.icon]}
                    {!collapsed && <span className="admin-sidebar__label">{entry.label}</span>}
                  </a>
                </li>
              );
            })}
          </ul>
        </nav>
        <div className="admin-sidebar__foot">
          <button
            type="button"
            className="admin-sidebar__link admin-sidebar__back"
            title={collapsed ? '返回首页' : undefined}
            aria-label={collapsed ? '返回首页' : undefined}
            onClick={() => navigate('/')}
          >
            <BackArrow />
            {!collapsed && <span className="admin-sidebar__label">返回首页</span>}
          </button>
        </div>
      </aside>
      <main className="admin-main">{children}</main>
    </div>
  );
}
