import type { CatalogueOf, CopyOf } from './schema';
import type { CATALOGUE_TREE } from './tree';

/** One language's UI text catalogue; the three languages share this shape. */
export type UiCopy = CatalogueOf<typeof CATALOGUE_TREE>;
export type CommonCopy = CopyOf<(typeof CATALOGUE_TREE)['common']>;
