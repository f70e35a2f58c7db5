/*
 * Lays out the developer shell: the phone frame with the module's iframe and the soft keyboard on
 * one side, the control panels and the traffic log on the other. All of them work on the one host
 * passed in, and the panel list supplies both the index and the sections.
 */
import { type CSSProperties, useSyncExternalStore } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { controlPanels } from './controls';
import { moduleFrameAddress } from './moduleFrameAddress';
import { PanelIndex } from './PanelIndex';
import { softKeyboardOf } from './soft_keyboard/SoftKeyboardSettings';
import { SoftKeyboardView } from './soft_keyboard/SoftKeyboardView';
import { TrafficLog } from './TrafficLog';

export function DevShell({
  host,
  onFrame,
}: {
  host: SimulatedHost;
  /**
   * Used as the iframe's ref, so it gets the element on mount and null on unmount. A function that
   * changes between renders would be called with null and the same frame again.
   */
  onFrame: (frame: HTMLIFrameElement | null) => void;
}) {
  const keyboard = softKeyboardOf(host);
  // Both functions are passed without their object, so they must not depend on a caller's "this".
  // A height of 300 becomes the style value "300px".
  const keyboardHeight = useSyncExternalStore(keyboard.subscribe, keyboard.getShownHeight);
  return (
    <>
      <div className="phone-slot">
        <div className="phone" style={{ '--soft-keyboard': `${keyboardHeight}px` } as CSSProperties}>
          <iframe id="phone" title="module" src={moduleFrameAddress()} ref={onFrame} />
          <SoftKeyboardView host={host} />
        </div>
      </div>
      <div className="side">
        <PanelIndex titles={controlPanels.map((p) => p.title)} />
        <div className="controls">
          {controlPanels.map(({ title, Component }) => (
            <section className="panel" key={title} data-panel={title}>
              <h2>{title}</h2>
              <Component host={host} />
            </section>
          ))}
        </div>
        <TrafficLog recorder={host.recorder} />
      </div>
    </>
  );
}
