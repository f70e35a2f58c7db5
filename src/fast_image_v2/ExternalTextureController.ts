import { ControllerAction } from './ControllerAction';
import type { TextureKey } from './src/texture_cache/TextureKey';
import { TextureManager } from './src/texture_manager/TextureManager';

/** What the controller needs of a texture view it drives. */
export interface ControlledTextureView {
  /** True while the view holds a reference on its texture. */
  readonly holding: boolean;
  readonly textureKey: TextureKey;
}

export interface ExternalTextureControllerOptions {
  readonly autoPlay?: boolean | null;
  readonly onPlayToEnd?: (() => void) | null;
  readonly onStart?: (() => void) | null;
  readonly playOnce?: boolean;
}

/**
 * Pauses and resumes the animated pictures of the texture views it is given,
 * and hears when they start and play to their end.
 */
export class ExternalTextureController {
  readonly playOnce: boolean;
  /** Stays unset: the views then play on their own. */
  readonly autoPlay: boolean | null = null;
  onStart: (() => void) | null;
  onPlayToEnd: (() => void) | null;
  /** Nothing sets or calls these two. */
  onFinish: (() => void) | null = null;
  onFirstFrameReady: (() => void) | null = null;
  private readonly states = new Set<ControlledTextureView>();

  constructor({ onPlayToEnd = null, onStart = null, playOnce = false }: ExternalTextureControllerOptions = {}) {
    this.playOnce = playOnce;
    this.onStart = onStart;
    this.onPlayToEnd = onPlayToEnd;
  }

  addState(state: ControlledTextureView): void {
    this.states.add(state);
  }

  removeState(state: ControlledTextureView): void {
    this.states.delete(state);
  }

  /** The views it drives, in the order they were added. */
  get viewStates(): readonly ControlledTextureView[] {
    return [...this.states];
  }

  pause(): void {
    this.send(ControllerAction.pause);
  }

  resume(): void {
    this.send(ControllerAction.resume);
  }

  dispose(): void {
    this.states.clear();
    this.onStart = null;
    this.onPlayToEnd = null;
    this.onFinish = null;
    this.onFirstFrameReady = null;
  }

  /** Only views that hold their texture are told; a view that starts later is not. */
  private send(action: ControllerAction): void {
    for (const state of [...this.states]) {
      if (state.holding) TextureManager.instance.setControllerAction(state.textureKey, action);
    }
  }
}
