import { CorvoViewModelPageState } from '../corvo/arch/mvvm_arch/CorvoViewModelPageState';

/**
 * Base of the app's page states: the framework's page lifecycle, view-model
 * injection and providers, unchanged.
 */
export abstract class BasePageState<W = Record<string, never>> extends CorvoViewModelPageState<W> {}
