/*
 * Renders the admin frame at a chosen window width and checks its two shapes: a phone menu that
 * slides over the page, and a sidebar column that can collapse to icons. A test first fakes the
 * width, and where needed the address, because the frame reads both while rendering; it then
 * clicks, types or resizes and looks at attributes, focus and the scroll lock. The widths used,
 * 390 and 1280, lie on either side of the frame's 641 px limit. The faked media query and the
 * address are global, so they are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPageScrollLocked } from '../ui/scrollLock';
import AdminLayout from './AdminLayout';

// a window of the given width as far as media queries go; `resize` changes it and tells listeners
function useWindowWidth(width: number) {
  let current = width;
  // One set serves all the query objects handed out, so a resize reaches a listener whichever
  // matchMedia call it was added through.
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    get matches() {
      // The limit is read out of the query text: for "(min-width: 641px)" it is 641, so 390 does
      // not match and 1280 does. A query without min-width gets 0 and matches at these widths.
      const min = Number(/min-width:\s*(\d+)px/.exec(query)?.[1] ?? 0);
      return current >= min;
    },
    media: query,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
  return (next: number) => {
    current = next;
    // Listeners run inside act so that React has rendered the new width before the next expect.
    act(() => listeners.forEach((listener) => listener()));
  };
}

/**
 * Looked up by label, not by role: a role query skips aria-hidden elements and would miss the shut
 * menu, and the role itself changes to dialog while it is open.
 */
const sidebar = () => screen.getByLabelText('管理菜单', { selector: 'aside' });
const frame = () => document.querySelector('[data-screen="AdminLayout"]')!;

afterEach(() => vi.unstubAllGlobals());

describe('the admin frame on a phone', () => {
  it('starts with the menu shut and the page usable, and opens it from the top bar', async () => {
    useWindowWidth(390);
    const user = userEvent.setup();
    render(<AdminLayout>page</AdminLayout>);
    const menuButton = screen.getByRole('button', { name: '打开菜单' });
    expect(menuButton).toHaveAttribute('aria-expanded', 'false');
    expect(sidebar()).toHaveAttribute('inert');
    expect(sidebar()).toHaveAttribute('aria-hidden', 'true');
    expect(frame()).not.toHaveClass('admin-layout--menu-open');
    expect(screen.queryByTestId('admin-backdrop')).toBeNull();

    await user.click(menuButton);
    expect(menuButton).toHaveAttribute('aria-expanded', 'true');
    expect(frame()).toHaveClass('admin-layout--menu-open');
    expect(sidebar()).not.toHaveAttribute('inert');
    expect(sidebar()).toHaveAttribute('aria-modal', 'true');
    // The sidebar element itself takes the focus, which its tabIndex of -1 allows while the menu
    // is open.
    expect(sidebar()).toHaveFocus();
    expect(isPageScrollLocked()).toBe(true);
    // the collapse toggle of the wide frame has no place here
    expect(screen.queryByRole('button', { name: '收起侧边栏' })).toBeNull();
    // These are the ADMIN_MENU entries alone, since the way back and the toggles are buttons.
    // Adding or removing an entry changes this number.
    expect(screen.getAllByRole('link')).toHaveLength(14);
  });

  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['a tap outside', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('admin-backdrop'))],
    ['its close button', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '关闭菜单' }))],
  ])('shuts on %s and gives the focus back to the menu button', async (_, shut) => {
    useWindowWidth(390);
    const user = userEvent.setup();
    render(<AdminLayout>page</AdminLayout>);
    const menuButton = screen.getByRole('button', { name: '打开菜单' });
    await user.click(menuButton);
    // Moves the focus from the sidebar to a control within it, so the Escape case also shows that
    // the key bubbles up to the sidebar's handler.
    await user.tab();
    expect(sidebar()).toContainElement(document.activeElement as HTMLElement);
    await shut(user);
    expect(frame()).not.toHaveClass('admin-layout--menu-open');
    expect(sidebar()).toHaveAttribute('inert');
    expect(menuButton).toHaveFocus();
    expect(isPageScrollLocked()).toBe(false);
  });

  it('keeps Tab inside the open menu', async () => {
    useWindowWidth(390);
    const user = userEvent.setup();
    render(<AdminLayout>page</AdminLayout>);
    await user.click(screen.getByRole('button', { name: '打开菜单' }));
    // Focus starts on the sidebar itself, before its first control, so going backwards has to wrap
    // round to the last one.
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: '返回首页' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: '关闭菜单' })).toHaveFocus();
  });
});

describe('the admin frame on a wide screen', () => {
  it('shows the sidebar expanded beside the page with no top bar, and collapses it to icons', async () => {
    useWindowWidth(1280);
    const user = userEvent.setup();
    render(<AdminLayout>page</AdminLayout>);
    expect(screen.queryByRole('button', { name: '打开菜单' })).toBeNull();
    expect(sidebar()).not.toHaveAttribute('inert');
    expect(sidebar()).not.toHaveAttribute('role');
    await user.click(screen.getByRole('button', { name: '收起侧边栏' }));
    expect(frame()).toHaveClass('admin-layout--collapsed');
    // Collapsed entries draw no label text, so the link's name now comes from aria-label and the
    // title shows it on hover.
    expect(screen.getByRole('link', { name: '评分统计' })).toHaveAttribute('title', '评分统计');
  });

  it('narrowing a collapsed frame shows the whole menu, shut; widening an open one closes it', async () => {
    const resize = useWindowWidth(1280);
    const user = userEvent.setup();
    render(<AdminLayout>page</AdminLayout>);
    await user.click(screen.getByRole('button', { name: '收起侧边栏' }));
    resize(390);
    expect(frame()).not.toHaveClass('admin-layout--collapsed');
    expect(sidebar()).toHaveAttribute('inert');
    await user.click(screen.getByRole('button', { name: '打开菜单' }));
    // The collapsed state is still set from the wide frame, but it has no effect while narrow, so
    // the entry keeps its text and needs no title.
    expect(screen.getByRole('link', { name: '评分统计' })).not.toHaveAttribute('title');
    resize(1280);
    expect(isPageScrollLocked()).toBe(false);
    // Narrowing again is what shows that widening reset the open state; on the wide frame the
    // class is absent either way.
    resize(390);
    expect(frame()).not.toHaveClass('admin-layout--menu-open');
  });
});

describe('the admin frame under a locale prefix', () => {
  // The address outlives a test, and the frame picks the active entry from it.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/en/admin', '/en', '题库管理'],
    ['/ja/admin/users', '/ja', '用户管理'],
    ['/admin/users', '', '用户管理'],
  ])('on %s the entries keep the prefix %j and %s is highlighted', (path, prefix, label) => {
    useWindowWidth(1280);
    window.history.replaceState(null, '', path);
    render(<AdminLayout>page</AdminLayout>);
    expect(screen.getByRole('link', { name: '用户管理' })).toHaveAttribute('href', `${prefix}/admin/users`);
    expect(screen.getByRole('link', { name: 'AI 成本' })).toHaveAttribute('href', `${prefix}/admin/ai-usage`);
    expect(screen.getByRole('link', { name: '题库管理' })).toHaveAttribute('href', `${prefix}/admin`);
    // Comparing the whole list also proves that no second entry is marked: "/ja/admin" is the
    // beginning of "/ja/admin/users", yet only the users entry may be current there.
    expect(screen.getAllByRole('link').filter((link) => link.getAttribute('aria-current') === 'page').map((link) => link.textContent)).toEqual([label]);
  });
});
