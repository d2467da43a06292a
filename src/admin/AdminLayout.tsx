import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { localizePath, navigate } from '../app/navigation';
import { cx } from '../ui/cx';
import { keepTabInside, useFocusOnOpen } from '../ui/focus';
import { CloseIcon } from '../ui/icons';
import { useScrollLock } from '../ui/scrollLock';
import { useMinWidth } from '../ui/useMinWidth';
import { ADMIN_MENU, ADMIN_MENU_ICONS, isActiveEntry } from './menu';
import '../ui/tokens.css';
import './admin.css';

/** Below this width the sidebar is a menu that slides over the page instead of a column beside it. */
export const ADMIN_WIDE_MIN_PX = 641;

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
 * only as long as this frame. On a narrow screen the sidebar starts closed and opens over the
 * page from the menu button of a top bar; Esc, a tap outside or its close button shut it.
 */
export default function AdminLayout({ children }: { children: ReactNode }) {
  const [collapsed, setCollapsed] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const narrow = !useMinWidth(ADMIN_WIDE_MIN_PX);
  const drawerOpen = narrow && menuOpen;
  // the icon rail belongs to the wide frame; on a phone the menu is either shut or whole
  const railed = collapsed && !narrow;
  const sidebarRef = useRef<HTMLElement>(null);
  const sidebarId = useId();
  useFocusOnOpen(sidebarRef, drawerOpen);
  useScrollLock(drawerOpen, { restoreTo: '' });

  // widening the window with the menu open must not leave it open for the next narrowing
  if (!narrow && menuOpen) setMenuOpen(false);

  const onSidebarKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!drawerOpen) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      setMenuOpen(false);
      return;
    }
    keepTabInside(event);
  };

  // read as the browser shows it; the entries keep the address's locale prefix, so they match it
  const pathname = window.location.pathname;
  return (
    <div
      className={cx('admin-layout', railed && 'admin-layout--collapsed', narrow && 'admin-layout--narrow', drawerOpen && 'admin-layout--menu-open')}
      data-screen="AdminLayout"
    >
      {narrow && (
        <header className="admin-topbar">
          <button
            type="button"
            className="admin-sidebar__toggle admin-topbar__menu"
            aria-label="打开菜单"
            aria-expanded={drawerOpen}
            aria-controls={sidebarId}
            onClick={() => setMenuOpen(true)}
          >
            <ToggleIcon collapsed={false} />
          </button>
          <span className="admin-sidebar__title">Turtle Soup</span>
        </header>
      )}
      {drawerOpen && <div className="admin-backdrop" aria-hidden="true" data-testid="admin-backdrop" onClick={() => setMenuOpen(false)} />}
      <aside
        ref={sidebarRef}
        id={sidebarId}
        className="admin-sidebar"
        aria-label="管理菜单"
        // a shut phone menu is off screen: out of the tab order and of what screen readers see
        inert={narrow && !drawerOpen}
        aria-hidden={narrow && !drawerOpen ? true : undefined}
        aria-modal={drawerOpen ? true : undefined}
        role={drawerOpen ? 'dialog' : undefined}
        tabIndex={drawerOpen ? -1 : undefined}
        onKeyDown={onSidebarKeyDown}
      >
        <div className="admin-sidebar__head">
          {!railed && <span className="admin-sidebar__title">Turtle Soup</span>}
          {narrow ? (
            <button type="button" className="admin-sidebar__toggle" aria-label="关闭菜单" onClick={() => setMenuOpen(false)}>
              <CloseIcon />
            </button>
          ) : (
            <button
              type="button"
              className="admin-sidebar__toggle"
              aria-label={collapsed ? '展开侧边栏' : '收起侧边栏'}
              aria-expanded={!collapsed}
              onClick={() => setCollapsed((value) => !value)}
            >
              <ToggleIcon collapsed={collapsed} />
            </button>
          )}
        </div>
        <nav className="admin-sidebar__nav">
          <ul className="admin-sidebar__list">
            {ADMIN_MENU.map((entry) => {
              const href = localizePath(entry.path);
              const active = isActiveEntry({ ...entry, path: href }, pathname);
              return (
                <li key={entry.path + entry.label}>
                  <a
                    href={href}
                    className={cx('admin-sidebar__link', active && 'admin-sidebar__link--active')}
                    aria-current={active ? 'page' : undefined}
                    title={railed ? entry.label : undefined}
                    aria-label={railed ? entry.label : undefined}
                  >
                    {ADMIN_MENU_ICONS[entry.icon]}
                    {!railed && <span className="admin-sidebar__label">{entry.label}</span>}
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
            title={railed ? '返回首页' : undefined}
            aria-label={railed ? '返回首页' : undefined}
            onClick={() => navigate('/')}
          >
            <BackArrow />
            {!railed && <span className="admin-sidebar__label">返回首页</span>}
          </button>
        </div>
      </aside>
      <main className="admin-main">{children}</main>
    </div>
  );
}
