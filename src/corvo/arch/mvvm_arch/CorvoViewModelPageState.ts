import type { ReactNode } from 'react';
import type { ProvidedType, ProviderSpec } from '../../../platform/provider/ProviderEntry';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { CorvoPageState } from '../../widgets/page_state/CorvoPageState';
import type { CorvoViewModel } from './CorvoViewModel';
import { CorvoViewModelStateMixin } from './CorvoViewModelStateMixin';

/** A page state that owns view models: page hooks plus injection, lookup and `rootProvider`. */
export abstract class CorvoViewModelPageState<W = Record<string, never>> extends CorvoPageState<W> {
  readonly viewModelState = new CorvoViewModelStateMixin();

  get providers(): readonly ProviderSpec[] {
    return this.viewModelState.providers;
  }

  get viewModels(): readonly CorvoViewModel[] {
    return this.viewModelState.viewModels;
  }

  get viewModelContext(): BuildContext | null {
    return this.viewModelState.viewModelContext;
  }

  override initState(): void {
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) this.initViewModelContext(this.context);
    });
    super.initState();
  }

  override dispose(): void {
    this.deinitViewModel();
    super.dispose();
  }

  injectViewModel<T extends CorvoViewModel>(vm: T | null | undefined): void {
    this.viewModelState.injectViewModel(vm);
  }

  getViewModel<T extends CorvoViewModel>(type?: ProvidedType<T>): T | null {
    return this.viewModelState.getViewModel(type);
  }

  rootProvider(child: ReactNode): ReactNode {
    return this.viewModelState.rootProvider(child);
  }

  deinitViewModel(): void {
    this.viewModelState.deinitViewModel();
  }

  initViewModelContext(context: BuildContext): void {
    this.viewModelState.initViewModelContext(context);
  }
}
