/*
 * Shows a placeholder until the resolver holds a picture, then fades the picture in over it.
 * initState builds the resolver and the animation controller and asks the host about its cache;
 * didChangeDependencies and didUpdateWidget then start the resolving. The resolver's callback and
 * the end of the animation both lead to _updatePhase, which moves the phase forward. build chooses
 * what to draw from the resolver's picture and the animation value; the phase itself only reaches
 * a data attribute.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '../platform/animation/AnimationController';
import { type Curve, Curves } from '../platform/animation/Curves';
import { errorText } from '../platform/errors/errorText';
import type { BoxFit } from '../platform/painting/BoxFit';
import { RawPicture } from '../platform/painting/RawPicture';
import type { BuildContext } from '../platform/widgets/BuildContext';
import { State } from '../platform/widgets/State';
import { FadeInImagePhase } from './FadeInImagePhase';
import { FastImage } from './FastImage';
import type { FastImageController } from './FastImageController';
import type { FastNetworkImage } from './FastNetworkImage';
import { _ImageProviderResolver } from './ImageProviderResolver';

export interface FastFadeInImageProps {
  readonly placeholder: (context: BuildContext) => ReactNode;
  readonly image: FastNetworkImage;
  /** Milliseconds; zero replaces the placeholder at once. */
  readonly fadeInDuration?: number;
  readonly fadeInCurve?: Curve;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: BoxFit | null;
  /** Always centred. */
  readonly alignment?: unknown;
  readonly controller?: FastImageController | null;
  /** Stored; the placeholder shows whenever no picture has arrived. */
  readonly showPlaceHolderWhenCheckingCache?: boolean;
}

/**
 * Null sizes become undefined so that the style leaves them out; the relative position anchors the
 * absolute layers used during the fade.
 */
function box(width: number | null | undefined, height: number | null | undefined) {
  return { width: width ?? undefined, height: height ?? undefined, position: 'relative' as const };
}

/** The fade-in view's state: the resolved source, its stream, the fade and the host's cache answer. */
export class _FastFadeInImageState extends State<FastFadeInImageProps> {
  resolver!: _ImageProviderResolver;
  animationController!: AnimationController;
  curvedAnimation: { readonly curve: Curve } | null = null;
  phase = FadeInImagePhase.start;
  hasCacheAnswer: unknown = null;
  /** The source this view resolved; an equal one from a later render does not replace it. */
  image!: FastNetworkImage;
  /**
   * Kept in a field because dispose must hand removeListener the same function that initState
   * added.
   */
  private readonly tick = () => {
    if (this.mounted) this.setState();
  };

  override initState(): void {
    this.image = this.widget.image;
    // The resolver gets a function, not values, so that each call reads the controller and size of
    // the current widget.
    this.resolver = new _ImageProviderResolver(
      () => ({
        controller: this.widget.controller ?? null,
        width: this.widget.width ?? null,
        height: this.widget.height ?? null,
      }),
      () => this._updatePhase(),
    );
    this.animationController = new AnimationController(this.widget.fadeInDuration ?? 0, 1.0);
    this.animationController.addListener(this.tick);
    FastImage.hasCache(this.image.url).then(
      (answer) => {
        this.hasCacheAnswer = answer;
        // The answer is stored in any case, but a rebuild is asked for only while no picture is
        // there and the host did not answer true.
        if (this.mounted && this.resolver.imageInfo === null && answer !== true) this.setState();
      },
      // A host without the channel must not raise an error per view; the answer stays unknown.
      (error: unknown) => console.log(`[fast image] hasCache failed for ${this.image.url}: ${errorText(error)}`),
    );
  }

  override didChangeDependencies(): void {
    this._resolveImage(false);
  }

  override didUpdateWidget(oldWidget: FastFadeInImageProps): void {
    // Compared with the source in use, not with the old widget's. A parent may build a new, equal
    // source on each render, and only the object that started the load has the isLoading flag that
    // cancel() checks, so that object must be kept.
    const sameImage = this.widget.image.equals(this.image);
    if (sameImage && this.widget.placeholder === oldWidget.placeholder) return;
    this._resolveImage(!sameImage);
  }

  _resolveImage(needEvict: boolean): void {
    if (needEvict) {
      // Cancel before the assignment: afterwards this.image is the new source and the old download
      // could not be reached.
      this._cancelImageLoad();
      this.image = this.widget.image;
    }
    void this.resolver.resolve(this.image, needEvict);
    if (this.phase === FadeInImagePhase.start) this._updatePhase();
  }

  _cancelImageLoad(): void {
    this.image.cancel();
  }

  _updatePhase(): void {
    if (!this.mounted) return;
    this.setState(() => {
      const hasPicture = this.resolver.imageInfo !== null;
      switch (this.phase) {
        case FadeInImagePhase.start:
          // A picture that is there at the first check skips the fade: curvedAnimation stays null
          // and build uses opacity 1.
          this.phase = hasPicture ? FadeInImagePhase.completed : FadeInImagePhase.waiting;
          break;
        case FadeInImagePhase.waiting: {
          if (!hasPicture) break;
          const curve = this.widget.fadeInCurve ?? Curves.easeIn;
          this.curvedAnimation = { curve };
          this.phase = FadeInImagePhase.fadeIn;
          const controller = this.animationController;
          controller.value = 0;
          // The end of the animation comes back here to complete the phase; the mounted check
          // above covers an end that arrives after removal.
          void controller.animateTo(1.0, this.widget.fadeInDuration ?? 0).then(() => this._updatePhase());
          break;
        }
        case FadeInImagePhase.fadeIn:
          // The resolver can also call in mid-fade, say at value 0.4; the phase then stays as it
          // is.
          if (this.animationController.value >= 1.0) this.phase = FadeInImagePhase.completed;
          break;
        case FadeInImagePhase.completed:
          break;
      }
    });
  }

  override dispose(): void {
    this.resolver.stopListening();
    this.animationController.removeListener(this.tick);
    this.animationController.dispose();
    this._cancelImageLoad();
  }

  build(context: BuildContext): ReactNode {
    const { width = null, height = null, fit = null } = this.widget;
    const info = this.resolver.imageInfo;
    if (info === null) {
      return (
        <div data-testid="fast-image" data-phase={this.phase} style={box(width, height)}>
          {this.widget.placeholder(context)}
        </div>
      );
    }
    const curved = this.curvedAnimation;
    const value = curved ? curved.curve(this.animationController.value) : 1.0;
    const picture = <RawPicture info={info} width={width} height={height} fit={fit} opacity={value} />;
    if (!(value > 0 && value < 1)) {
      return (
        <div data-testid="fast-image" data-phase={this.phase} data-shown="true" style={box(width, height)}>
          {picture}
        </div>
      );
    }
    // Both layers fill the same box: with a curved value of 0.25 the placeholder has opacity 0.75
    // and the picture 0.25.
    return (
      <div data-testid="fast-image" data-phase={this.phase} data-shown="true" style={box(width, height)}>
        <div data-testid="fast-image-fading-placeholder" style={{ position: 'absolute', inset: 0, opacity: 1 - value }}>
          {this.widget.placeholder(context)}
        </div>
        <div style={{ position: 'absolute', inset: 0 }}>{picture}</div>
      </div>
    );
  }
}
