/** The seven modes of the search page, by the route parameter "type". */
export const SearchType = {
  global: 'global',
  school: 'school',
  school2college: 'school2college',
  school2college4vexel: 'school2college4vexel',
  college: 'college',
  college4school: 'college4school',
  college4school4vexel: 'college4school4vexel',
} as const;

export type SearchType = (typeof SearchType)[keyof typeof SearchType];

const ALL: readonly string[] = Object.values(SearchType);

/** The mode a route's "type" names; absent, empty or unknown is the user search. */
export function searchTypeOf(type: unknown): SearchType {
  return typeof type === 'string' && ALL.includes(type) ? (type as SearchType) : SearchType.global;
}

export function isSchoolMode(type: SearchType): boolean {
  return type === 'school' || type === 'school2college' || type === 'school2college4vexel';
}

export function isCollegeMode(type: SearchType): boolean {
  return type === 'college' || type === 'college4school' || type === 'college4school4vexel';
}
