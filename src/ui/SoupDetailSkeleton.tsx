/*
 * Draws grey placeholder shapes in the layout of a puzzle page: a top bar, a main card, a row of
 * tiles and a second card. It takes no props, keeps no state and shows no text, so it can be drawn
 * before any data is there. Nearly all the shapes come from one small helper that is given a size
 * and a form.
 */
import type { CSSProperties } from 'react';
import { cx } from './cx';
import './tokens.css';
import './SoupDetailSkeleton.css';

/**
 * One placeholder shape. A number is taken as pixels and a string is used as it stands, so
 * `width={64}` becomes 64px while "75%" follows the parent's width. Without `shape` it keeps the
 * plain block form.
 */
function Block({ width, height, shape, tint }: { width: CSSProperties['width']; height: number; shape?: 'circle' | 'pill'; tint?: boolean }) {
  // The size is set inline because it differs from shape to shape, while the look comes from the
  // classes. `flex: 'none'` stops a flex row from squeezing or stretching a shape, which would
  // turn a 32 by 32 circle into an oval.
  return (
    <div
      className={cx(
        'ui-soup-skeleton__block',
        shape === 'circle' && 'ui-soup-skeleton__circle',
        shape === 'pill' && 'ui-soup-skeleton__pill',
        tint && 'ui-soup-skeleton__block--tint',
      )}
      style={{ width, height, flex: 'none' }}
    />
  );
}

/** The puzzle page's outline while its code or its data loads. */
export function SoupDetailSkeleton() {
  // `aria-busy` marks the whole outline as loading, and both of its parts are hidden from screen
  // readers, as empty shapes have nothing to say. The four tiles are bare elements with no inline
  // size, so theirs is left to the stylesheet. The index keys are fine here, since these lists
  // never change.
  return (
    <div className="ui-soup-skeleton" aria-busy="true" data-testid="soup-detail-skeleton">
      <div className="ui-soup-skeleton__bar" aria-hidden="true">
        <div className="ui-soup-skeleton__bar-inner">
          <Block width={64} height={28} />
          <Block width={112} height={32} tint />
        </div>
      </div>
      <div className="ui-soup-skeleton__main" aria-hidden="true">
        <div className="ui-soup-skeleton__card">
          <div className="ui-soup-skeleton__row">
            <Block width={56} height={22} shape="pill" />
            <Block width={72} height={22} shape="pill" />
          </div>
          <Block width="75%" height={28} />
          <div className="ui-soup-skeleton__row">
            <Block width={32} height={32} shape="circle" />
            <Block width={96} height={16} />
          </div>
          <div className="ui-soup-skeleton__box">
            <Block width={96} height={18} />
            <Block width="100%" height={14} />
            <Block width="100%" height={14} />
            <Block width="83.333%" height={14} />
            <Block width="80%" height={14} />
          </div>
          <div className="ui-soup-skeleton__row">
            <Block width="33%" height={40} />
            <Block width="33%" height={40} />
            <Block width="33%" height={40} />
          </div>
          <div className="ui-soup-skeleton__row ui-soup-skeleton__row--spread">
            <Block width={80} height={16} />
            <div className="ui-soup-skeleton__row">
              {[0, 1, 2, 3, 4].map((i) => (
                <Block key={i} width={24} height={24} shape="circle" />
              ))}
            </div>
          </div>
        </div>
        <div className="ui-soup-skeleton__stats">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="ui-soup-skeleton__block ui-soup-skeleton__tile" />
          ))}
        </div>
        <div className="ui-soup-skeleton__card">
          <Block width={128} height={20} />
          <div className="ui-soup-skeleton__row">
            {[0, 1, 2, 3, 4, 5, 6].map((i) => (
              <Block key={i} width={28} height={28} shape="circle" />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
