/*
 * Derives from a given state class an abstract one that owns view models. The derived class keeps
 * one `CorvoViewModelStateMixin` and forwards to it, so page and component states behave alike
 * over different bases. Injection fills its lists, `rootProvider` publishes them during build, and
 * `dispose` empties them.
 */
import type { ReactNode } from 'react';
import type { ProvidedType, ProviderSpec } from '../../../platform/provider/ProviderEntry';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import type { State } from '../../../platform/widgets/State';
import type { CorvoViewModel } from './CorvoViewModel';
import { CorvoViewModelStateMixin } from './CorvoViewModelStateMixin';

// biome-ignore lint/suspicious/noExplicitAny: a mix-in constructor must accept any arguments
type StateConstructor = abstract new (...args: any[]) => State<unknown>;

/**
 * Gives a view-state class its own view models: injection, lookup, `rootProvider`,
 * the view-model context set after the first frame and the models released on dispose.
 */
export function mixinViewModelState<TBase extends StateConstructor>(Base: TBase) {
  abstract class ViewModelState extends Base {
    /**
     * A field initializer runs after the base constructor returns, so a base constructor must not
     * call the forwarding members.
     */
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
      super.initState();
      // Until this callback runs, a lookup that finds no injected model gives null. A state
      // removed before its first frame ends fails the `mounted` check and never stores a context.
      SchedulerBinding.instance.addPostFrameCallback(() => {
        if (this.mounted) this.initViewModelContext(this.context);
      });
    }

    override dispose(): void {
      // The models themselves are not disposed here; one that no provider has disposed stays its
      // owner's to dispose.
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
  return ViewModelState;
}
