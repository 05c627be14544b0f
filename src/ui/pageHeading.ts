/**
 * Marks the heading that names a page: a pushed page gives it the focus, so a screen reader
 * says which page opened rather than the name of its first button.
 */
export const PAGE_HEADING = { 'data-page-heading': '', tabIndex: -1 } as const;

export const PAGE_HEADING_SELECTOR = '[data-page-heading]';
