import { valueAtPath } from '../locales/schema';
import { getUiCopy } from './uiCopy';

/** Key paths whose texts the probe shows. */
const PROBED_KEYS = [
  'common.confirm',
  'common.cancel',
  'common.loading',
  'common.pagination.next',
  'common.rating.none',
  'game.header.inProgress',
  'game.header.yourTurn',
  'game.sound.bell',
  'game.questionSelector.empty',
  'game.controls.revealTruth',
];


const textAt = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Mounted only in the browser tests' build: a hidden list of catalogue texts, so that the tests
 * see the loaded language rendered while the screens that show these texts are still to come.
 */
export function CatalogueProbe() {
  const copy = getUiCopy();
  return (
    <ul hidden data-catalogue-probe="">
      {PROBED_KEYS.map((path) => (
        <li key={path} data-key={path}>
          {textAt(valueAtPath(copy, path))}
        </li>
      ))}
    </ul>
  );
}
