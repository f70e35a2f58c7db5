import type { CSSProperties, ReactNode } from 'react';
import { AnimationController } from '../platform/animation/AnimationController';
import { type Curve, Curves } from '../platform/animation/Curves';
import { BoxFit } from '../platform/painting/BoxFit';
import { SchedulerBinding } from '../platform/scheduler/SchedulerBinding';
import type { ScrollVelocity } from '../platform/scroll/ScrollVelocity';
import type { BuildContext } from '../platform/widgets/BuildContext';
import { State } from '../platform/widgets/State';
import { TickerMode } from '../platform/widgets/TickerMode';
import type { ControlledTextureView, ExternalTextureController } from './ExternalTextureController';
import { ExternalTextureView } from './ExternalTextureView';
import { FrameRefreshes } from './FrameRefreshes';
import type { EventBusSubscription } from './src/events/EventBus';
import { eventBus } from './src/events/EventBus';
import { TextureEvent } from './src/events/TextureEvent';
import { logger } from './src/log/Logger';
import { TextureKey } from './src/texture_cache/TextureKey';
import type { TextureId } from './src/texture_manager/TextureId';
import { TextureManager } from './src/texture_manager/TextureManager';
import { TextureState } from './src/texture_manager/TextureState';

const TAG = 'ExternalTextureFadeInImage';
/** Black at alpha 10 of 255: the default placeholder of a network picture. */
const DEFAULT_PLACEHOLDER_COLOUR = 'rgba(0, 0, 0, 0.0392)';

/** The settings of one texture picture view. */
export interface ExternalTextureFadeInImageProps {
  /** A network url, or "asset://" followed by an asset path. */
  readonly url: string;
  readonly controller?: ExternalTextureController | null;
  /** Milliseconds; zero means no fade. */
  readonly fadeInDuration?: number;
  readonly fadeInCurve?: Curve;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fitMode?: BoxFit;
  /** Accepted for the callers' sake; the picture is always centred. */
  readonly alignment?: unknown;
  readonly placeholder?: ((context: BuildContext) => ReactNode) | null;
  readonly onlyGifFirstFrame?: boolean;
}

/** The key of a view's picture: equal settings share one host texture. */
export function textureKeyOf(props: ExternalTextureFadeInImageProps): TextureKey {
  return new TextureKey(props.url, {
    onlyGifFirstFrame: false,
    playOnce: props.controller?.playOnce ?? false,
    autoPlay: props.controller?.autoPlay ?? true,
  });
}

/** The view's settings and the scroll container it sits in. */
export interface ExternalTextureFadeInImageWidget extends ExternalTextureFadeInImageProps {
  readonly scrollVelocity: ScrollVelocity | null;
}

/**
 * The state of one texture picture view: takes a reference on the picture's
 * texture, follows its events, shows the placeholder until the host has
 * drawn it, and gives the reference back when the picture changes, the
 * screen is covered or the view goes away.
 */
export class _ExternalTextureFadeInImageState
  extends State<ExternalTextureFadeInImageWidget>
  implements ControlledTextureView
{
  textureKey!: TextureKey;

  _texture: TextureId | null = null;
  _shown = false;
  _fadeController: AnimationController | null = null;
  private _fadeCurve: Curve | null = null;
  _subscription: EventBusSubscription | null = null;
  _holding = false;
  _textureIdCache: boolean | null = null;
  /** A deferred load waits for the next frame: later loads leave it to that one. */
  private _loadDeferred = false;

  get holding(): boolean {
    return this._holding;
  }

  override initState(): void {
    this.textureKey = textureKeyOf(this.widget);
    this._fadeController = new AnimationController(this.widget.fadeInDuration ?? 0, 1);
    this._fadeController.addListener(() => this._refresh());
    this.widget.controller?.addState(this);
    this.loadTexture();
  }

  /** Where the view sits has changed: a covered screen lets its texture go, an uncovered one takes it again. */
  override didChangeDependencies(): void {
    if (TickerMode.of(this.context)) this.loadTexture();
    else this.releaseTexture();
  }

  override didUpdateWidget(old: ExternalTextureFadeInImageWidget): void {
    const widget = this.widget;
    const oldKey = this.textureKey;
    if (old.controller !== widget.controller) {
      old.controller?.removeState(this);
      widget.controller?.addState(this);
    }
    const key = textureKeyOf(widget);
    if (key.equals(oldKey)) return;
    this.textureKey = key;
    // A pending deferred load takes the new key on its own.
    if (!this._holding) return;
    this._shown = false;
    this._texture = null;
    TextureManager.instance.dispose(oldKey);
    const texture = TextureManager.instance.acquireTextureId(key);
    if (texture && texture.id >= 0) {
      this._texture = texture;
      // Drawn already (built or not): the draw event is not told again.
      if (texture.state === TextureState.build || texture.state === TextureState.draw) {
        this._shown = true;
        this._startAnimate();
      }
    }
    this._refresh();
  }

  override dispose(): void {
    this.releaseTexture();
    this._fadeController?.dispose();
    this.widget.controller?.removeState(this);
  }

  loadTexture(): void {
    if (!this.mounted) return;
    if (TextureManager.instance.isInCache(this.textureKey)) {
      this.initTexture();
      return;
    }
    if (this.widget.scrollVelocity?.recommendDeferredLoading() === true) {
      // Flinging fast: ask again after the next frame, until the list slows down.
      if (this._loadDeferred) return;
      this._loadDeferred = true;
      SchedulerBinding.instance.scheduleFrameCallback(() =>
        queueMicrotask(() => {
          this._loadDeferred = false;
          // A screen covered meanwhile takes its texture again only when it returns.
          if (this.mounted && TickerMode.of(this.context)) this.loadTexture();
        }),
      );
      return;
    }
    this.initTexture();
  }

  initTexture(): void {
    if (this._holding) return;
    this._holding = true;
    this._subscription = eventBus.on(TextureEvent).listen((event) => this._onEvent(event));
    const texture = TextureManager.instance.acquireTextureId(this.textureKey);
    if (!texture || texture.id < 0) return;
    this._texture = texture;
    if (texture.state === TextureState.build) {
      // Drawn before, for another view or kept without references: no fade.
      this._shown = true;
    } else if (texture.state === TextureState.draw) {
      // Drawn, and no view built with it yet: the draw event went to the views there when it came, so this one
      // shows it now, or it would wait for an event that does not come again.
      this._shown = true;
      this._startAnimate();
    }
    this._refresh();
  }

  releaseTexture(): void {
    if (!this._holding) return;
    this._shown = false;
    this._texture = null;
    TextureManager.instance.dispose(this.textureKey);
    this._subscription?.cancel();
    this._subscription = null;
    this._holding = false;
  }

  private _onEvent(event: TextureEvent): void {
    if (!event.key.equals(this.textureKey)) return;
    this._texture = TextureManager.instance.getTextureId(this.textureKey);
    switch (event.type) {
      case 'texture_id_acquired_cache': {
        const cached = event.params?.texture_id_cache;
        this._textureIdCache = typeof cached === 'boolean' ? cached : null;
        if (cached === false) this._refreshInFrame();
        break;
      }
      case 'texture_draw':
        this._shown = true;
        this._startAnimate();
        this._refreshInFrame();
        break;
      case 'texture_id_acquired_error':
      case 'bitmap_get_error':
      case 'bitmap_draw_error':
        this._onLoadError();
        break;
      case 'controller_start':
        this.widget.controller?.onStart?.();
        break;
      case 'controller_play_to_end':
        this.widget.controller?.onPlayToEnd?.();
        break;
      default:
        break;
    }
  }

  private _onLoadError(): void {
    logger.e(TAG, `load image error, id = ${this._texture === null ? 'null' : this._texture.toString()}`);
  }

  /** The host drew the picture, but the page cannot show its bytes: as a host error, the placeholder stays. */
  private readonly _onUndrawable = (): void => {
    if (!this.mounted || !this._shown) return;
    this._onLoadError();
    this._shown = false;
    this._refresh();
  };

  _startAnimate(): void {
    const duration = this.widget.fadeInDuration ?? 0;
    const controller = this._fadeController;
    if (duration <= 0 || !controller) return;
    controller.value = 0;
    this._fadeCurve = this.widget.fadeInCurve ?? Curves.easeIn;
    void controller.animateTo(1, duration);
  }

  _refresh(): void {
    if (this.mounted) this.setState();
  }

  /** What the host told the view shows in the next frame, built there with what it told the other views. */
  private _refreshInFrame(): void {
    FrameRefreshes.shared.add(this._refreshLater);
  }

  private readonly _refreshLater = (): void => this._refresh();

  /** The fade's current opacity of the picture, 1 when there is no fade. */
  get fadeValue(): number {
    const controller = this._fadeController;
    if (!this._fadeCurve || !controller) return 1;
    return this._fadeCurve(controller.value);
  }

  override build(): ReactNode {
    const { width, height } = this.widget;
    // No clip: what it holds is as large as the box (a clip is one more piece to lay out and composite, for
    // every picture on screen, in every frame of a scroll).
    const box: CSSProperties = { position: 'relative' };
    if (width != null) box.width = width;
    if (height != null) box.height = height;
    return (
      <div data-testid="external-texture-image" data-url={this.widget.url} data-shown={this._shown} style={box}>
        {this._shown ? this._renderImage() : this._getPlaceHolder()}
      </div>
    );
  }

  _renderImage(): ReactNode {
    const t = this.fadeValue;
    const view = t < 1 ? this._animateContainer(t) : this._renderTextureWidget(1);
    TextureManager.instance.notifyTextureWidgetBuild(this.textureKey);
    return view;
  }

  _renderTextureWidget(opacity: number): ReactNode {
    const texture = this._texture;
    const { width, height } = this.widget;
    const id = texture?.id ?? -1;
    return (
      <ExternalTextureView
        // Another texture is another view: nothing of the last one's picture stays on show.
        key={id}
        textureId={id}
        pictureWidth={texture?.originImageWidth ?? 0}
        pictureHeight={texture?.originImageHeight ?? 0}
        fit={this.widget.fitMode ?? BoxFit.scaleDown}
        box={width != null && height != null ? { width, height } : null}
        opacity={opacity}
        onUndrawable={this._onUndrawable}
      />
    );
  }

  _animateContainer(t: number): ReactNode {
    const layer: CSSProperties = { position: 'absolute', inset: 0 };
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ ...layer, opacity: 1 - t }}>{this._getPlaceHolder()}</div>
        <div style={layer}>{this._renderTextureWidget(t)}</div>
      </div>
    );
  }

  _getPlaceHolder(): ReactNode {
    const { url, width, height, placeholder } = this.widget;
    // The app's own pictures and local files come quickly: no grey flash before them.
    if (url.startsWith('asset://') || url.startsWith('file://')) return null;
    if (placeholder) return placeholder(this.context);
    const box: CSSProperties = { position: 'relative' };
    if (width != null) box.width = width;
    if (height != null) box.height = height;
    return (
      <div data-testid="texture-default-placeholder" style={box}>
        <div style={{ position: 'absolute', inset: 10, background: DEFAULT_PLACEHOLDER_COLOUR }} />
      </div>
    );
  }
}
