import { LumenGifController } from '../../../../common/widgets/lumen_gif_image/LumenGifController';
import { LumenGifListener } from '../../../../common/widgets/lumen_gif_image/LumenGifListener';
import { corvo } from '../../../../corvo/corvo';

const TAG = '_ImageMatrixState';

/**
 * The GIF cells of one matrix build, played one after another, once each, in
 * grid order. The cells call the shared listener when their GIF has played to
 * its end, which starts the next one.
 */
export class GifPlayList {
  readonly controllers: LumenGifController[] = [];
  playingIndex = -1;
  listener: LumenGifListener = new LumenGifListener();

  /** A new build: an empty list, nothing playing, a new listener whose play-end plays the next GIF. */
  reset(): void {
    this.controllers.length = 0;
    this.playingIndex = -1;
    this.listener = new LumenGifListener({ onPlayEnd: () => this.playNext() });
  }

  /** The controller of the next GIF cell of the build. */
  add(): LumenGifController {
    const controller = new LumenGifController();
    this.controllers.push(controller);
    return controller;
  }

  playNext(): void {
    if (this.playingIndex + 1 >= this.controllers.length) {
      corvo.log.v(TAG, `playNext: all ${this.controllers.length} played`);
      return;
    }
    this.playingIndex += 1;
    corvo.log.v(TAG, `playNext: start ${this.playingIndex}`);
    void this.controllers[this.playingIndex]?.start();
  }

  stop(): void {
    if (this.playingIndex === -1) return;
    corvo.log.v(TAG, `stop: ${this.playingIndex}`);
    void this.controllers[this.playingIndex]?.stop();
  }

  restart(): void {
    corvo.log.v(TAG, 'restart');
    this.stop();
    this.playingIndex = -1;
    this.playNext();
  }

  /** The host's "gifIndex": another list is ignored, this card restarts, any other card stops. */
  onGifIndex(data: unknown, index: number, listSource: number): void {
    const map = data instanceof Map ? Object.fromEntries(data) : (data as Record<string, unknown> | null);
    const cardIndex = Number(map?.card_index);
    const source = Number(map?.card_list_source);
    if (!Number.isFinite(cardIndex) || !Number.isFinite(source)) {
      corvo.log.e(TAG, `gifIndex: unreadable ${String(data)}`);
      return;
    }
    if (source !== listSource) return;
    if (cardIndex === index) this.restart();
    else this.stop();
  }

  /** Stops the playing GIF and drops the list. */
  dispose(): void {
    this.stop();
    this.controllers.length = 0;
    this.playingIndex = -1;
    this.listener.dispose();
  }
}
