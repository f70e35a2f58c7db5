import type { SimulatedHost } from '../core/SimulatedHost';
import { controlPanels } from './controls';
import { moduleFrameAddress } from './moduleFrameAddress';
import { PanelIndex } from './PanelIndex';
import { TrafficLog } from './TrafficLog';

export function DevShell({
  host,
  onFrame,
}: {
  host: SimulatedHost;
  onFrame: (frame: HTMLIFrameElement | null) => void;
}) {
  return (
    <>
      <div className="phone-slot">
        <div className="phone">
          <iframe id="phone" title="module" src={moduleFrameAddress()} ref={onFrame} />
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
