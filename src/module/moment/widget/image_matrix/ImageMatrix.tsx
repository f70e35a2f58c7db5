/*
 * Draws a post's pictures in the cells worked out by layoutImageMatrix and plays the GIFs among
 * them through one shared GifPlayList. Each build resets that list and takes a fresh controller
 * from it for every GIF cell, in picture order. When the pictures include a GIF, the state also
 * listens for gifIndex messages on the broadcaster and passes them to the list. Autoplay waits for
 * the first frame and then for a timer, so dispose has to end the timer, the listener and the
 * list.
 */
import './ImageMatrix.css';
import type { ReactNode } from 'react';
import { LumenGifImage } from '../../../../common/widgets/lumen_gif_image/LumenGifImage';
import type { Subscription } from '../../../../corvo/core/brio/Subscription';
import { corvo } from '../../../../corvo/corvo';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { State } from '../../../../platform/widgets/State';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import type { MpPostResource } from '../../../shared/moment/MpPostResource';
import { GifPlayList } from './GifPlayList';
import { isGif, layoutImageMatrix, MATRIX_SPACING } from './ImageMatrixLayout';

export const URI_GIF_INDEX = 'vexel://bridge/moment/gifIndex';
/** After the first frame, the GIFs wait this long before the first one starts. */
export const GIF_START_DELAY_MS = 500;
const PLACEHOLDER_COLOR = '#F4F4F4';

export interface ImageMatrixProps {
  /**
   * Compared by reference on update: a new array stops playback and renews the subscription even
   * if its contents are equal, while pictures changed in place do neither.
   */
  readonly images: readonly MpPostResource[];
  readonly matrixMaxSize: number;
  readonly singleImageMaxSize: number;
  /**
   * Gets the picture's position in `images` and the cell width cut to a whole number: a grid 345
   * wide has cells of 111.67, reported as 111.
   */
  readonly onImageClick?: ((index: number, width: number) => void) | null;
  /**
   * Counts as 0 when absent, as does listSource; both go to the play list with every gifIndex
   * message.
   */
  readonly index?: number;
  readonly listSource?: number;
  /**
   * Absent means true. It is read once, in initState, so changing it later neither starts nor
   * stops the GIFs.
   */
  readonly autoPlayGif?: boolean;
  readonly placeHolder?: ReactNode;
  /** Class of the grid's box (its place in the owner's layout). */
  readonly className?: string;
}

/** True when any picture of the list is a GIF. */
export function imagesHaveGif(images: readonly MpPostResource[]): boolean {
  return images.some(isGif);
}

export class _ImageMatrixState extends State<ImageMatrixProps> {
  private static readonly TAG = '_ImageMatrixState';
  readonly playList = new GifPlayList();
  private subscription: Subscription | null = null;
  /**
   * Set only while the start delay is running; the timer's callback clears it before it starts the
   * list.
   */
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The post-frame callback is not cancelled by dispose, so it checks this flag; otherwise it
   * could set a timer after dispose had already cleared up.
   */
  private disposed = false;

  get hasGif(): boolean {
    return imagesHaveGif(this.widget.images);
  }

  override initState(): void {
    // Pictures without a GIF need neither listener nor timer; didUpdateWidget subscribes later if
    // a new array brings one.
    if (!this.hasGif) return;
    this.subscribe();
    if (this.widget.autoPlayGif ?? true) {
      SchedulerBinding.instance.addPostFrameCallback(() => {
        if (this.disposed) return;
        this.startTimer = setTimeout(() => {
          this.startTimer = null;
          if (!this.disposed) this.playList.restart();
        }, GIF_START_DELAY_MS);
      });
    }
  }

  override didUpdateWidget(oldWidget: ImageMatrixProps): void {
    if (oldWidget.images === this.widget.images) return;
    // The old listener goes before a new one is made, or each message would reach the play list
    // twice.
    this.subscription?.cancel();
    this.subscription = null;
    this.playList.stop();
    if (this.hasGif) this.subscribe();
  }

  override dispose(): void {
    this.disposed = true;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.playList.dispose();
    this.subscription?.cancel();
    this.subscription = null;
  }

  private subscribe(): void {
    // The widget's index and listSource are read when a message arrives, so the listener follows
    // prop changes without subscribing again.
    this.subscription = corvo.broadcaster.listen(URI_GIF_INDEX, (data) => {
      corvo.log.v(_ImageMatrixState.TAG, `gifIndex: ${String(data)}`);
      this.playList.onGifIndex(data, this.widget.index ?? 0, this.widget.listSource ?? 0);
    });
  }

  private cell(image: MpPostResource, i: number, width: number, height: number): ReactNode {
    const onTap = () => this.widget.onImageClick?.(i, Math.trunc(width));
    const gif = isGif(image);
    // A still picture's round clip is the cell's own box; a GIF draws its own.
    return (
      <NuboSingleGestureDetector
        key={i}
        behavior="opaque"
        onTap={onTap}
        className={gif ? undefined : 'imx-still'}
        style={{ width, height }}
        boxProps={{ 'data-testid': 'image-matrix-cell', 'data-index': String(i) } as Record<string, string>}
      >
        {gif ? (
          <LumenGifImage
            width={width}
            height={height}
            gifUrl={image.gif}
            coverUrl={image.url}
            controller={this.playList.add()}
            listener={this.playList.listener}
          />
        ) : (
          <NuboImage url={image.url ?? ''} width={width} height={height} fit={BoxFit.cover} color={PLACEHOLDER_COLOR} />
        )}
      </NuboSingleGestureDetector>
    );
  }

  build(_context: BuildContext): ReactNode {
    const { images, matrixMaxSize, singleImageMaxSize } = this.widget;
    // Must run before the cells are made, because cell() calls add() for each GIF; done
    // afterwards, it would act on the controllers just handed out.
    this.playList.reset();
    const layout = layoutImageMatrix(images, matrixMaxSize, singleImageMaxSize);
    // With no pictures the box keeps its class, and so its place in the owner's layout, but gets
    // no grid styles, since a repeat of 0 columns is not valid CSS.
    if (layout.count === 0) return <div data-testid="image-matrix" data-count={0} className={this.widget.className} />;
    const cells = images
      .slice(0, layout.count)
      .map((image, i) => this.cell(image, i, layout.cellWidth, layout.cellHeight));
    // The box is exactly as large as its cells and gaps: four pictures at matrixMaxSize 345 give
    // two columns of 111.67 with a gap of 5, so 228.33 both ways.
    return (
      <div
        data-testid="image-matrix"
        data-count={layout.count}
        data-columns={layout.columns}
        className={this.widget.className ? `imx-grid ${this.widget.className}` : 'imx-grid'}
        style={{
          gridTemplateColumns: `repeat(${layout.columns}, ${layout.cellWidth}px)`,
          gap: MATRIX_SPACING,
          width: layout.width,
          height: layout.height,
        }}
      >
        {cells}
      </div>
    );
  }
}

/** A post's pictures: one at its own ratio, or a grid of square cells; GIFs play one after another. */
export const ImageMatrix = createStatefulView<ImageMatrixProps>(() => new _ImageMatrixState(), 'ImageMatrix');
