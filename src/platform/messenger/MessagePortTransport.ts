import type { Frame, FrameTransport } from './Frame';

/** Frames over a `MessagePort`, as the simulated host and port-capable WebViews use. */
export class MessagePortTransport implements FrameTransport {
  constructor(private readonly port: MessagePort) {}

  post(frame: Frame): void {
    this.port.postMessage(frame);
  }

  onReceive(receiver: (raw: unknown) => void): void {
    this.port.onmessage = (event: MessageEvent) => receiver(event.data);
    this.port.start();
  }
}
