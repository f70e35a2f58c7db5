import type { ReactNode } from 'react';
import type { ProvidedType, ProviderSpec } from '../../../platform/provider/ProviderEntry';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { State } from '../../../platform/widgets/State';
import type { CorvoViewModel } from './CorvoViewModel';
import { CorvoViewModelStateMixin } from './CorvoViewModelStateMixin';

/** A view state inside a page that owns a view model of its own; no page hooks. */
export abstract class CorvoViewModelComponentState<W = Record<string, never>> extends State<W> {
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
  }

  override dispose(): void {
    this.deinitViewModel();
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
