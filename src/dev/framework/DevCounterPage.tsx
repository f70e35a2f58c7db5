import { memo, type ReactNode, useRef } from 'react';
import { CorvoViewModel } from '../../corvo/arch/mvvm_arch/CorvoViewModel';
import { CorvoViewModelPageState } from '../../corvo/arch/mvvm_arch/CorvoViewModelPageState';
import { useSelector } from '../../platform/provider/useSelector';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { createStatefulView } from '../../platform/widgets/StateView';

// The template of a page: a view model, views bound to its fields with useSelector, and the page state that
// injects the view model and builds the views inside rootProvider. A feature page does the same with
// BasePageState (src/base) in place of CorvoViewModelPageState.

/**
 * Two counters; each view binds to one of them. Every change ends in `notifyListeners()`, and a changed value is
 * a new value: a number here, a new object or array for a record or a list (never one changed in place).
 */
export class DevCounterViewModel extends CorvoViewModel {
  declare a: number;
  declare b: number;

  override init(): void {
    super.init();
    this.a = 0;
    this.b = 0;
  }

  increment(field: 'a' | 'b'): void {
    this[field]++;
    this.notifyListeners();
  }
}

const box = { margin: '12px 0', padding: 12, background: '#f4f4f4', borderRadius: 8 } as const;
const button = {
  margin: '0 8px 0 0',
  padding: '8px 14px',
  border: 0,
  borderRadius: 16,
  background: '#00DAC9',
  color: '#fff',
  fontSize: 14,
} as const;

/** Shows one counter and how often this view has rendered: it renders again only when its counter changes. */
const BoundCounter = memo(function BoundCounter({ field }: { field: 'a' | 'b' }) {
  const renders = useRef(0);
  renders.current++;
  // One field per selector, compared by identity; the nearest DevCounterViewModel above is the page's.
  const value = useSelector(DevCounterViewModel, (vm) => vm[field]);
  return (
    <div style={box} data-testid={`counter-${field}`}>
      <div data-testid={`counter-${field}-value`}>
        计数 {field.toUpperCase()}：{value}
      </div>
      <div data-testid={`counter-${field}-renders`} style={{ color: '#999', fontSize: 13 }}>
        渲染 {renders.current} 次
      </div>
    </div>
  );
});

class DevCounterPageState extends CorvoViewModelPageState<object> {
  declare viewModel: DevCounterViewModel;

  override initState(): void {
    this.viewModel = new DevCounterViewModel();
    this.injectViewModel(this.viewModel);
    super.initState();
  }

  build(_context: BuildContext): ReactNode {
    const vm = this.viewModel;
    return this.rootProvider(
      <div data-testid="dev-counter-page" style={{ padding: 16, color: '#222' }}>
        <h2 style={{ fontSize: 18, margin: '8px 0 12px' }}>视图模型演示（开发页）</h2>
        <BoundCounter field="a" />
        <BoundCounter field="b" />
        <button type="button" style={button} onClick={() => vm.increment('a')}>
          A 加一
        </button>
        <button type="button" style={button} onClick={() => vm.increment('b')}>
          B 加一
        </button>
      </div>,
    );
  }
}

/** Developer page of the dev shell: a counter view model with two bound views. */
export const DevCounterPage = createStatefulView<object>(() => new DevCounterPageState(), 'DevCounterPage');
