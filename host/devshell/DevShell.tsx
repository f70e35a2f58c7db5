import type { SimulatedHost } from '../core/SimulatedHost';
import { controlPanels } from './controls';
import { moduleFrameAddress } from './moduleFrameAddress';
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
      <div className="phone">
        <iframe id="phone" title="module" src={moduleFrameAddress()} ref={onFrame} />
      </div>
      <div className="side">
        <div className="controls">
          {controlPanels.map(({ title, Component }) => (
            <section className="panel" key={title}>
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
