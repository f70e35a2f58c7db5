import type { ReactNode } from 'react';
import { MultiProvider } from '../../../platform/provider/MultiProvider';
import { Provider } from '../../../platform/provider/Provider';
import type { ProvidedType, ProviderSpec } from '../../../platform/provider/ProviderEntry';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { CorvoViewModel, debugViewModel } from './CorvoViewModel';

/**
 * What a view state needs to own view models: the injected view models and
 * one provider per view model, published to the subtree by `rootProvider`.
 * The page and component states hold one and expose its members.
 */
export class CorvoViewModelStateMixin {
  readonly providers: ProviderSpec[] = [];
  readonly viewModels: CorvoViewModel[] = [];
  viewModelContext: BuildContext | null = null;

  injectViewModel<T extends CorvoViewModel>(vm: T | null | undefined): void {
    if (vm === null || vm === undefined) return;
    this.providers.push({ type: vm.constructor as ProvidedType<T>, create: () => vm });
    this.viewModels.push(vm);
    debugViewModel(vm, 'injected');
  }

  /**
   * The first injected view model of `type`; otherwise, once the state's first
   * frame has passed, the nearest one a provider above the state offers
   * (read without listening; none there fails); before that, null.
   */
  getViewModel<T extends CorvoViewModel>(
    type: ProvidedType<T> = CorvoViewModel as unknown as ProvidedType<T>,
  ): T | null {
    for (const vm of this.viewModels) if (vm instanceof type) return vm;
    if (this.viewModelContext === null) return null;
    return Provider.of(this.viewModelContext, type);
  }

  rootProvider(child: ReactNode): ReactNode {
    return <MultiProvider providers={[...this.providers]}>{child}</MultiProvider>;
  }

  /** Empties both lists; disposes nothing. */
  deinitViewModel(): void {
    this.providers.length = 0;
    this.viewModels.length = 0;
  }

  initViewModelContext(context: BuildContext): void {
    this.viewModelContext = context;
  }
}
