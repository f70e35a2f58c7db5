import { useCallback, useSyncExternalStore } from 'react';
import type { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';

/**
 * One value of a view model: the caller rebuilds when that value changes and
 * not on the model's other notifications (a keystroke redraws only what shows
 * the text).
 */
export function useViewModelValue<M extends CorvoViewModel, T>(vm: M, read: (vm: M) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      vm.addListener(onChange);
      return () => vm.removeListener(onChange);
    },
    [vm],
  );
  return useSyncExternalStore(subscribe, () => read(vm));
}
