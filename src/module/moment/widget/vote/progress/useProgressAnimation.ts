import { useEffect, useState } from 'react';
import { Disposer } from '../../../../../common/auto_disposer/Disposer';
import { AnimationController } from '../../../../../platform/animation/AnimationController';

/** Runs 0 → target over one second, linearly, once when the bar is first shown; the controller goes with the bar. */
export function useProgressAnimation(target: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const controller = new AnimationController(1000);
    const listening = new Disposer();
    listening.addAutoDisposeListener(controller, () => setValue(controller.value * target));
    void controller.forward();
    return () => {
      listening.cancel();
      controller.dispose();
    };
  }, [target]);
  return value;
}
