import type { Frame, FrameTransport } from './Frame';

/**
 * Frames over a `MessagePort`, as the simulated host and port-capable WebViews use. The frames posted in one
 * task leave together, as one port message holding them in order (one task at the other end instead of one per
 * frame: the events and the bytes of one picture come as one); a lone frame leaves as itself. Either form is
 * taken from the other end.
 */
export class MessagePortTransport implements FrameTransport {
  private outbox: Frame[] = [];
  private handOver: ArrayBuffer[] = [];

  constructor(private readonly port: MessagePort) {}

  post(frame: Frame, handOver?: readonly ArrayBuffer[]): void {
    this.outbox.push(frame);
    if (handOver) for (const buffer of handOver) if (!this.handOver.includes(buffer)) this.handOver.push(buffer);
    if (this.outbox.length === 1) queueMicrotask(() => this.flush());
  }

  onReceive(receiver: (raw: unknown) => void): void {
    this.port.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (Array.isArray(data)) for (const frame of data) receiver(frame);
      else receiver(data);
    };
    this.port.start();
  }

  private flush(): void {
    const frames = this.outbox;
    const handOver = this.handOver;
    this.outbox = [];
    this.handOver = [];
    const message = frames.length === 1 ? frames[0] : frames;
    try {
      this.port.postMessage(message, handOver);
    } catch (handOverError) {
      // A buffer that cannot be handed over: the frames go as copies, or, when they cannot be copied either (a
      // payload over a buffer already handed over), they are lost, with one line.
      try {
        this.port.postMessage(message);
      } catch (error) {
        console.error(`[messenger] ${frames.length} frame(s) could not be posted:`, handOverError, error);
      }
    }
  }
}
