import { CorvoPageState } from '../../widgets/page_state/CorvoPageState';
import { mixinViewModelState } from './mixinViewModelState';

/** A page state that owns view models: page hooks plus injection, lookup and `rootProvider`. */
export abstract class CorvoViewModelPageState<W = Record<string, never>> extends mixinViewModelState(
  CorvoPageState,
)<W> {}
