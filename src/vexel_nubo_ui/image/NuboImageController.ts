import { ExternalTextureController } from '../../fast_image_v2/ExternalTextureController';
import { NuboImageDefaultConfig } from './NuboImageDefaultConfig';
import { type InProcessImageController, NuboImageInProcessBranch } from './NuboImageInProcessBranch';

export interface NuboImageControllerOptions {
  readonly onStart?: (() => void) | null;
  readonly onPlayToEnd?: (() => void) | null;
  readonly autoPlay?: boolean;
  readonly playOnce?: boolean;
}

/**
 * One play and pause handle for an animated picture, whichever loader draws
 * it. Which inner controller it wraps is fixed when it is made, by
 * `NuboImageDefaultConfig.useExternalTextureImage` at that moment.
 */
export class NuboImageController {
  /** Both always true; nothing reads them. */
  readonly autoPlay: boolean;
  readonly playOnce: boolean;
  onStart: (() => void) | null;
  onPlayToEnd: (() => void) | null;
  readonly fastImageController: InProcessImageController | null;
  readonly externalTextureController: ExternalTextureController | null;

  constructor({ onStart = null, onPlayToEnd = null }: NuboImageControllerOptions = {}) {
    this.onStart = onStart;
    this.onPlayToEnd = onPlayToEnd;
    this.autoPlay = true;
    this.playOnce = true;
    if (NuboImageDefaultConfig.useExternalTextureImage) {
      // Through the fields, so that a callback set (or cleared) later is the one called.
      this.externalTextureController = new ExternalTextureController({
        onStart: () => this.onStart?.(),
        onPlayToEnd: () => this.onPlayToEnd?.(),
        playOnce: true,
      });
      this.fastImageController = null;
    } else {
      this.externalTextureController = null;
      this.fastImageController =
        NuboImageInProcessBranch.loader?.createController(
          (loop) => this.fastImageOnStartWrapper(loop),
          (loop) => this.fastImageOnPlayToEndWrapper(loop),
        ) ?? null;
    }
  }

  pause(): void {
    if (this.fastImageController) this.fastImageController.pause();
    else this.externalTextureController?.pause();
  }

  resume(): void {
    if (this.fastImageController) this.fastImageController.resume();
    else this.externalTextureController?.resume();
  }

  dispose(): void {
    this.fastImageController?.dispose();
    this.externalTextureController?.dispose();
    this.onStart = null;
    this.onPlayToEnd = null;
  }

  fastImageOnStartWrapper(_loop: number): void {
    this.onStart?.();
  }

  fastImageOnPlayToEndWrapper(_loop: number): void {
    this.onPlayToEnd?.();
  }
}
