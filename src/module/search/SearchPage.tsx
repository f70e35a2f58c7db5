import { createStatefulView } from '../../platform/widgets/StateView';
import { type SearchPageProps, SearchState } from './SearchState';

export type { SearchPageProps } from './SearchState';

/** Search of users, schools and colleges, on "vexel://page/search". */
export const SearchPage = createStatefulView<SearchPageProps>(() => new SearchState(), 'SearchPage');
