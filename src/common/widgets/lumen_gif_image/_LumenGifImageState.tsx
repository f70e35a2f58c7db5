import './LumenGifImage.css';
import type { ReactNode } from 'react';
import { identityHashCode } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { State } from '../../../platform/widgets/State';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { NuboImageController } from '../../../vexel_nubo_ui/image/NuboImageController';
import type { LumenGifImageProps } from './LumenGifImageProps';
import { LumenGifPhase } from './LumenGifPhase';
import { MomentGifLabel } from './MomentGifLabel';

const TAG = '_LumenGifImageState';
const PLAYING_CORNER = { borderRadius: 5 } as const;
export const GIF_LOADING_MARK = 'assets/images/moment_gif_loading.webp';
const COVER_PLACEHOLDER = 0xfff4f4f4;

function sameConfiguration(a: LumenGifImageProps, b: LumenGifImageProps): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    (a.gifUrl ?? '') === (b.gifUrl ?? '') &&
    (a.coverUrl ?? '') === (b.coverUrl ?? '') &&
    a.controller === b.controller &&
    (a.listener ?? null) === (b.listener ?? null)
  );
}

/**
 * An animated-picture cell: the cover until the owner starts it, then the GIF
 * loading under the cover, shown once its animation begins, played to its
 * end once, and the cover again.
 */
/** The cover and the playing GIF lie one over the other, each filling the cell. */
export class _LumenGifImageState extends State<LumenGifImageProps> {
  phase = LumenGifPhase.Idle;
  /** Made once per loading phase; absent while idle. */
  imageController: NuboImageController | null = null;

  private v(msg: string): void {
    corvo.log.v(TAG, msg);
  }

  override initState(): void {
    this.v(`_LumenGifImageState initState() widget:${identityHashCode(this.widget)}`);
    this.installHandlers();
  }

  override didUpdateWidget(oldWidget: LumenGifImageProps): void {
    // A parent that re-renders with the same settings has not reconfigured the cell.
    if (sameConfiguration(oldWidget, this.widget)) return;
    this.v(`_LumenGifImageState didUpdateWidget() widget:${identityHashCode(this.widget)}`);
    oldWidget.controller.dispose();
    oldWidget.listener?.dispose();
    if (this.imageController) {
      this.v(
        `_LumenGifImageState didUpdateWidget() NuboImageController:${identityHashCode(this.imageController)} dispose()`,
      );
      this.disposeImageController();
    }
    this.phase = LumenGifPhase.Idle;
    this.installHandlers();
  }

  override dispose(): void {
    if (this.imageController) {
      this.v(`_LumenGifImageState dispose() NuboImageController:${identityHashCode(this.imageController)} dispose()`);
      this.disposeImageController();
    }
    this.phase = LumenGifPhase.Idle;
    this.widget.controller.dispose();
    this.widget.listener?.dispose();
  }

  private installHandlers(): void {
    this.widget.controller.setListener({
      onStart: async () => this.onStart(),
      onStop: async () => this.onStop(),
    });
  }

  private onStart(): void {
    if (this.phase !== LumenGifPhase.Idle || !this.mounted) return;
    this.newImageController();
    this.setState(() => {
      this.phase = LumenGifPhase.Loading;
    });
  }

  private onStop(): void {
    if (this.phase !== LumenGifPhase.Loading && this.phase !== LumenGifPhase.Playing) return;
    this.v(`_LumenGifImageState onStop() NuboImageController:${this.controllerHash()} dispose()`);
    this.disposeImageController();
    this.setState(() => {
      this.phase = LumenGifPhase.Idle;
    });
  }

  /** One controller per loading phase: made on entering it, and any one it replaces is disposed. */
  private newImageController(): NuboImageController {
    this.disposeImageController();
    const controller = new NuboImageController({
      onStart: () => this.onImageStart(controller),
      onPlayToEnd: () => this.onPlayToEnd(controller),
      autoPlay: true,
      playOnce: true,
    });
    this.imageController = controller;
    this.v(`_LumenGifImageState _newImageController() NuboImageController:${identityHashCode(controller)}`);
    return controller;
  }

  private disposeImageController(): void {
    this.imageController?.dispose();
    this.imageController = null;
  }

  private onImageStart(controller: NuboImageController): void {
    this.v(`_LumenGifImageState NuboImageController:${identityHashCode(controller)} onStart`);
    if (controller !== this.imageController || !this.mounted) return;
    if (this.phase !== LumenGifPhase.Loading) return;
    controller.pause();
    this.setState(() => {
      this.phase = LumenGifPhase.Playing;
    });
  }

  private onPlayToEnd(controller: NuboImageController): void {
    if (controller !== this.imageController || !this.mounted) return;
    const hash = identityHashCode(controller);
    if (this.phase === LumenGifPhase.Loading) {
      corvo.log.e(TAG, `NuboImageController:${hash} GIF playToEnd without call onStart!`);
      controller.pause();
      this.setState(() => {
        this.phase = LumenGifPhase.Playing;
      });
      return;
    }
    if (this.phase === LumenGifPhase.Playing) {
      this.v(`_LumenGifImageState onPlayToEnd() NuboImageController:${hash} dispose()`);
      this.disposeImageController();
      this.setState(() => {
        this.phase = LumenGifPhase.Idle;
      });
      this.widget.listener?.onPlayEnd?.();
    }
  }

  private controllerHash(): string {
    return this.imageController ? String(identityHashCode(this.imageController)) : 'null';
  }

  build(): ReactNode {
    this.v(`_LumenGifImageState build() widget:${identityHashCode(this.widget)}`);
    this.v(`_LumenGifImageState _renderPhase() : ${this.phase}`);
    const { width, height } = this.widget;
    const gifUrl = this.widget.gifUrl ?? '';
    const coverUrl = this.widget.coverUrl ?? '';
    const phase = this.phase;
    // Entering loading always makes a controller; this covers a phase set from elsewhere.
    const controller = phase === LumenGifPhase.Idle ? null : (this.imageController ?? this.newImageController());
    if (phase === LumenGifPhase.Playing) controller?.resume();

    // The cover stays mounted while the GIF plays, only hidden: a cover made anew at the end would show an
    // empty cell until its picture is drawn again.
    const cover = (
      <div
        key="cover"
        data-testid="lumen-gif-cover"
        className={phase === LumenGifPhase.Playing ? 'lgif-layer lgif-hidden' : 'lgif-layer'}
      >
        <NuboImage url={coverUrl} width={width} height={height} fit={BoxFit.cover} color={COVER_PLACEHOLDER} />
      </div>
    );
    return (
      <div
        data-testid="lumen-gif-image"
        data-phase={phase}
        // Its layers clip their own round corners and are as large as the cell: no clip here.
        className="lgif"
        style={{ width, height }}
      >
        {controller && (
          // The same element in both phases, so the running GIF is not reloaded when the cover goes.
          <div
            key="gif"
            data-testid="lumen-gif-picture"
            className="lgif-layer"
            // The playing picture's corner is a little rounder than the cover's.
            style={phase === LumenGifPhase.Playing ? PLAYING_CORNER : undefined}
          >
            <NuboImage
              url={gifUrl}
              width={width}
              height={height}
              fit={BoxFit.cover}
              resize={false}
              controller={controller}
            />
          </div>
        )}
        {cover}
        {phase === LumenGifPhase.Idle && <MomentGifLabel key="label" className="lgif-label" />}
        {phase === LumenGifPhase.Loading && (
          <div key="mark" data-testid="lumen-gif-loading" className="lgif-loading">
            <NuboImage url={GIF_LOADING_MARK} width={20} height={20} />
          </div>
        )}
      </div>
    );
  }
}
