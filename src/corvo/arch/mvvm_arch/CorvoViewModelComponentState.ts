import { State } from '../../../platform/widgets/State';
import { mixinViewModelState } from './mixinViewModelState';

/** A view state inside a page that owns a view model of its own; no page hooks. */
export abstract class CorvoViewModelComponentState<W = Record<string, never>> extends mixinViewModelState(State)<W> {}
