import { describe, expect, it } from 'vitest';
import { filterBreadcrumb } from './breadcrumbFilter';

describe('filterBreadcrumb', () => {
  it('gives a breadcrumb without data a copy whose data is the text hint as "activity"', () => {
    const breadcrumb: { category: string; message: string; data?: Record<string, unknown> } = {
      category: 'ui.click',
      message: 'tap',
    };
    const filtered = filterBreadcrumb(breadcrumb, 'photogallery');
    expect(filtered).toEqual({ category: 'ui.click', message: 'tap', data: { activity: 'photogallery' } });
    expect(breadcrumb).toEqual({ category: 'ui.click', message: 'tap' });
  });

  it.each([
    ['adds "activity" to existing data', { from: '/a' }, { from: '/a', activity: 'about' }],
    ['replaces an existing "activity"', { activity: 'old', to: '/b' }, { activity: 'about', to: '/b' }],
  ])('%s', (_name, data, expected) => {
    const breadcrumb = { category: 'navigation', data };
    expect(filterBreadcrumb(breadcrumb, 'about')).toEqual({ category: 'navigation', data: expected });
  });

  it.each([
    ['no hint', undefined],
    ['an object hint', { event: {} }],
    ['a number hint', 5],
  ])('returns the same breadcrumb unchanged for %s', (_name, hint) => {
    const breadcrumb = { category: 'console', data: { arguments: ['x'] } };
    expect(filterBreadcrumb(breadcrumb, hint)).toBe(breadcrumb);
    expect(breadcrumb).toEqual({ category: 'console', data: { arguments: ['x'] } });
  });
});
