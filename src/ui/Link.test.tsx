import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as navigation from '../app/navigation';
import { setPageUrl } from '../test/page';
import { Link, linkTarget, WebLinkOrText } from './Link';

vi.mock('../app/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../app/navigation')>();
  return { ...actual, navigate: vi.fn(actual.navigate) };
});

const navigate = vi.mocked(navigation.navigate);

afterEach(() => {
  navigate.mockClear();
  setPageUrl('http://localhost:3000/');
});

describe('linkTarget', () => {
  it.each([
    ['/soup/42', 'app'],
    ['/', 'app'],
    ['//evil.example', 'other-site'],
    ['/\\evil.example', 'other-site'],
    ['https://example.com/a', 'web'],
    ['HTTP://example.com', 'web'],
    ['mailto:help@example.com', 'mail'],
    ['javascript:alert(1)', 'none'],
    [' javascript:alert(1)', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
    ['soup/42', 'none'],
    ['/\t/evil.example', 'none'],
    ['https://example.com/\nx', 'none'],
    ['', 'none'],
  ])('%j is %s', (to, kind) => {
    expect(linkTarget(to)).toBe(kind);
  });
});

describe('Link', () => {
  it('under /ja, an in-app path gets the prefix and a click changes the address without a reload', () => {
    setPageUrl('http://localhost:3000/ja/about');
    const onClick = vi.fn();
    render(
      <Link to="/soup/42" onClick={onClick} className="card-link" aria-label="Open puzzle 42">
        Puzzle
      </Link>,
    );
    const link = screen.getByRole('link', { name: 'Open puzzle 42' });
    expect(link).toHaveAttribute('href', '/ja/soup/42');
    expect(link).toHaveClass('card-link');
    const notPrevented = fireEvent.click(link);
    expect(notPrevented).toBe(false);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/soup/42');
    expect(window.location.pathname).toBe('/ja/soup/42');
  });

  it('keeps an outside address and hands a plain click on http(s) to navigate', () => {
    navigate.mockImplementationOnce(() => {});
    render(<Link to="https://example.com/rules">Rules</Link>);
    const link = screen.getByRole('link', { name: 'Rules' });
    expect(link).toHaveAttribute('href', 'https://example.com/rules');
    expect(fireEvent.click(link)).toBe(false);
    expect(navigate).toHaveBeenCalledWith('https://example.com/rules');
  });

  it.each([
    ['a "//host" address', { to: '//cdn.example/x' }, {}],
    ['a mailto address', { to: 'mailto:help@example.com' }, {}],
    ['a click with Ctrl held', { to: '/soup/1' }, { ctrlKey: true }],
    ['a middle click', { to: '/soup/1' }, { button: 1 }],
    ['a link that opens a new tab', { to: '/soup/1', target: '_blank' }, {}],
  ])('leaves %s to the browser', (_case, props, click) => {
    render(<Link {...props}>Go</Link>);
    const link = screen.getByRole('link', { name: 'Go' });
    expect(link).toHaveAttribute('href', props.to);
    expect(fireEvent.click(link, click)).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('lets its onClick take the click over', () => {
    render(
      <Link to="/soup/1" onClick={(event) => event.preventDefault()}>
        Go
      </Link>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Go' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'soup/42'])('shows %s as plain text, not as a link', (to) => {
    render(
      <Link to={to} className="inline" title="Hint" target="_blank" data-testid="label">
        Label
      </Link>,
    );
    expect(screen.queryByRole('link')).toBeNull();
    const text = screen.getByTestId('label');
    expect(text.tagName).toBe('SPAN');
    expect(text).toHaveClass('inline');
    expect(text).toHaveAttribute('title', 'Hint');
    expect(text).not.toHaveAttribute('target');
  });
});

describe('WebLinkOrText', () => {
  it.each<[string, string, string]>([
    ['a web address', 'https://ex.test/\u202Egpj.exe', 'A'],
    ['a non-web address', 'ftp://ex.test/\u2067a\u2069\u200Fb', 'SPAN'],
  ])('shows %s left to right, without direction marks', (_case, href, tag) => {
    const { container } = render(<WebLinkOrText href={href} />);
    const shown = container.firstElementChild as HTMLElement;
    expect(shown.tagName).toBe(tag);
    expect(shown).toHaveAttribute('dir', 'ltr');
    expect(shown.textContent).not.toMatch(/[\u200F\u202E\u2067\u2069]/);
  });
});
