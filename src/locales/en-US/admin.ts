/*
 * Holds the English texts for the admin console: the refusal shown to visitors without permission,
 * and the form and list for managing puzzle series.
 */
import type { UiCopy } from '../types';

/**
 * {{name}} and {{count}} are filled in later and must keep that exact spelling, without blanks
 * inside the braces. The \n in `deleteConfirm` separates the question from its consequence.
 */
export const admin = {
  accessDenied: {
    title: 'Access Restricted',
    description: 'Sorry, you do not have permission to access the admin console. Only administrator accounts can open this page.',
    backHome: 'Back to Home',
  },
  seriesManager: {
    deleteConfirm: 'Delete series "{{name}}"?\nThis will not delete puzzles in the series, but it will remove their series association.',
    title: 'Series Manager',
    listTitle: 'Series List',
    seriesCount: '{{count}} series',
    empty: 'No series found',
    sortOrderShort: 'Order',
    noSlug: 'No slug',
    deleteAction: 'Delete',
    editTitle: 'Edit Series',
    createTitle: 'New Series',
    backToCreate: 'Back to Create',
    nameLabel: 'Series Name',
    namePlaceholder: 'e.g. Featured Turtle Soup Collection',
    slugLabel: 'URL Slug',
    sortOrderLabel: 'Sort Weight',
    descriptionLabel: 'Series Description',
    descriptionPlaceholder: 'Briefly describe the style or theme of this series...',
    saveChanges: 'Save Changes',
    createNow: 'Create Now',
  },
} satisfies UiCopy['admin'];
