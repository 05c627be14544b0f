/** The part of a breadcrumb the filter touches. */
interface FilteredBreadcrumb {
  data?: { [key: string]: unknown };
}

/**
 * Records a text hint as the breadcrumb's "activity". Other hints (the reporting client's own
 * hints are objects) leave the breadcrumb as it is; no breadcrumb is ever dropped.
 */
export function filterBreadcrumb<B extends FilteredBreadcrumb>(breadcrumb: B, hint: unknown): B {
  if (typeof hint !== 'string') return breadcrumb;
  if (!breadcrumb.data) return { ...breadcrumb, data: { activity: hint } };
  breadcrumb.data.activity = hint;
  return breadcrumb;
}
