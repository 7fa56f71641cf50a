/** The report periods, in the order of the period menu. */
export enum FilterType {
  all = 'all',
  thisYear = 'thisYear',
  previousYear = 'previousYear',
  thisMonth = 'thisMonth',
  thisWeek = 'thisWeek',
  custom = 'custom',
}

/** The member of that name; any other name is `all`. */
export function filterTypeOf(name: string): FilterType {
  return (Object.values(FilterType) as string[]).includes(name) ? (name as FilterType) : FilterType.all;
}
