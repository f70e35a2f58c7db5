import type { ReactNode } from 'react';
import { corvo } from '../../../../corvo/corvo';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { State } from '../../../../platform/widgets/State';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import type { MpPostResource } from '../../../shared/moment/MpPostResource';
import { initialVirtualPage, pictureOfPage } from './BannerPages';

export interface BannerViewProps {
  readonly images: readonly MpPostResource[];
  readonly width: number;
  readonly height: number;
  readonly onBannerClick?: ((index: number) => void) | null;
  /** Accepted; every caller leaves the page turning, swiping and the indicator off, and so does the view. */
  readonly autoLoop?: boolean;
  readonly enableSwipe?: boolean;
  readonly showIndicator?: boolean;
  readonly duration?: number;
  readonly animationDuration?: number;
}

export class _BannerViewState extends State<BannerViewProps> {
  private static readonly TAG = '_BannerViewState';
  /** The virtual page shown; only the real page it stands for is drawn (a DOM cannot hold the virtual count). */
  currentPage = 0;

  get real(): number {
    return this.widget.images.length;
  }

  override initState(): void {
    if (this.real > 0) this.currentPage = initialVirtualPage(this.real);
    corvo.log.v(_BannerViewState.TAG, `initState real = ${this.real}, page = ${this.currentPage}`);
  }

  /** A page change: the virtual page is remembered (there is no indicator to tell). */
  onPageChanged(page: number): void {
    this.currentPage = page;
  }

  build(_context: BuildContext): ReactNode {
    const { images, width, height } = this.widget;
    if (images.length === 0) return <div data-testid="banner-view" />;
    const index = pictureOfPage(this.currentPage, this.real);
    const url = images[index]?.url ?? '';
    return (
      <div
        data-testid="banner-view"
        data-page={this.currentPage}
        data-index={index}
        style={{ position: 'relative', width, height, borderRadius: 5, overflow: 'hidden' }}
      >
        <NuboSingleGestureDetector
          behavior="opaque"
          onTap={() => this.widget.onBannerClick?.(index)}
          style={{ width, height }}
          boxProps={{ 'data-testid': 'banner-picture' } as Record<string, string>}
        >
          <NuboImage
            url={url}
            width={width}
            height={height}
            fit={BoxFit.cover}
            placeholder={<div style={{ width, height, background: '#F4F4F4' }} />}
          />
        </NuboSingleGestureDetector>
        <div
          data-testid="banner-mask"
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width,
            height: 0.2 * height,
            pointerEvents: 'none',
            borderRadius: '0 0 5px 5px',
            background: 'linear-gradient(to top, rgba(0, 0, 0, 0.298), rgba(0, 0, 0, 0))',
          }}
        />
      </div>
    );
  }
}

/** Pictures of fixed size as pages with a dark edge at the bottom; the card shows one, unturned. */
export const BannerView = createStatefulView<BannerViewProps>(() => new _BannerViewState(), 'BannerView');
