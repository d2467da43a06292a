/*
 * Renders the price tag on its own and checks its text, size class, extra class and unit in two
 * languages. The active copy is shared module state, so it is set before each test and cleared
 * afterwards; otherwise the Chinese catalogue of the last case could leak into other tests.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy as enCopy } from '../../locales/en-US';
import { uiCopy as zhCopy } from '../../locales/zh-CN';
import { PointsPrice } from './PointsPrice';

afterEach(() => setUiCopyForTests(undefined));

describe('PointsPrice', () => {
  beforeEach(() => setUiCopyForTests(enCopy));

  it.each([
    [{ regularPrice: 5 }, '💎5points', 'points-price--sm'],
    [{ regularPrice: 5, compact: true }, '💎5', 'points-price--sm'],
    [{ regularPrice: 20, size: 'md' as const, compact: true }, '💎20', 'points-price--md'],
  ])('%j reads %s', (props, text, sizeClass) => {
    const { container } = render(<PointsPrice {...props} />);
    const tag = container.firstElementChild as HTMLElement;
    expect(tag).toHaveTextContent(text, { normalizeWhitespace: true });
    // The exact comparison is needed beside the check above, which accepts a substring: "💎5points"
    // contains "💎5", so a unit left in compact mode would pass there.
    expect(tag.textContent).toBe(text);
    expect(tag).toHaveClass('points-price', sizeClass);
  });

  it('adds the caller class', () => {
    const { container } = render(<PointsPrice regularPrice={3} className="on-hint" compact />);
    expect(container.firstElementChild).toHaveClass('points-price', 'on-hint');
  });

  it('takes the unit from the active catalogue', () => {
    setUiCopyForTests(zhCopy);
    const { container } = render(<PointsPrice regularPrice={10} />);
    expect(container.textContent).toBe(`💎10${zhCopy.common.pointsUnit}`);
  });
});
