import { memo, type ReactNode, useRef } from 'react';
import { CorvoViewModel } from '../../corvo/arch/mvvm_arch/CorvoViewModel';
import { CorvoViewModelPageState } from '../../corvo/arch/mvvm_arch/CorvoViewModelPageState';
import { useSelector } from '../../platform/provider/useSelector';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { createStatefulView } from '../../platform/widgets/StateView';

/** Two counters; each view binds to one of them. */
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

/** Shows one counter and how often this view has rendered. */
const BoundCounter = memo(function BoundCounter({ field }: { field: 'a' | 'b' }) {
  const renders = useRef(0);
  renders.current++;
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
  override initState(): void {
    this.injectViewModel(new DevCounterViewModel());
    super.initState();
  }

  build(_context: BuildContext): ReactNode {
    const vm = this.getViewModel(DevCounterViewModel);
    return this.rootProvider(
      <div data-testid="dev-counter-page" style={{ padding: 16, color: '#222' }}>
        <h2 style={{ fontSize: 18, margin: '8px 0 12px' }}>视图模型演示（开发页）</h2>
        <BoundCounter field="a" />
        <BoundCounter field="b" />
        <button type="button" style={button} onClick={() => vm?.increment('a')}>
          A 加一
        </button>
        <button type="button" style={button} onClick={() => vm?.increment('b')}>
          B 加一
        </button>
      </div>,
    );
  }
}

/** Developer page of the dev shell: a counter view model with two bound views. */
export const DevCounterPage = createStatefulView<object>(() => new DevCounterPageState(), 'DevCounterPage');
