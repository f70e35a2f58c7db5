import {
  type CSSProperties,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ExternalTextureFadeInImage } from '../../fast_image_v2/ExternalTextureFadeInImage';
import { textureKeyOf } from '../../fast_image_v2/ExternalTextureFadeInImageState';
import { TextureManager } from '../../fast_image_v2/src/texture_manager/TextureManager';
import { type Curve, Curves } from '../../platform/animation/Curves';
import { assetUrl } from '../../platform/assets/assetUrl';
import { LocalFiles } from '../../platform/file/LocalFiles';
import { BoxFit, cssObjectFit } from '../../platform/painting/BoxFit';
import { cssColor, type KitColor } from '../button/KitColor';
import type { NuboImageController } from './NuboImageController';
import { NuboImageDefaultConfig } from './NuboImageDefaultConfig';
import { NuboImageInProcessBranch } from './NuboImageInProcessBranch';
import { resizedUrl } from './resizedUrl';
import { usePictureAfterFling } from './usePictureAfterFling';

export interface NuboImageProps {
  /** The picture reference: a network address, an asset path ("assets/..."), or a local file path. */
  readonly url: string | null | undefined;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: BoxFit | null;
  /** Content of the placeholder box; an empty box when absent. */
  readonly placeholder?: ReactNode;
  /** Background of the placeholder box, and tint of vector assets. */
  readonly color?: KitColor | null;
  readonly controller?: NuboImageController | null;
  /** Rewrite network addresses for a rendition that fits; absent: the kit-wide setting. */
  readonly resize?: boolean | null;
  /** Ask the picture server for WebP; absent: the kit-wide setting. */
  readonly webp?: boolean | null;
  // Accepted for the call sites' sake; none of them changes anything.
  readonly alignment?: unknown;
  readonly assestPrefix?: string | null;
  readonly enableGifStatic?: boolean | null;
  readonly fadeInCurve?: Curve | null;
  readonly fadeInDuration?: number | null;
  readonly package?: string | null;
  readonly resizeLimitWidth?: number | null;
  readonly showPlaceHolderWhenCheckCache?: boolean | null;
}

/** Where a picture reference leads, decided from its text alone. */
export type NuboImageSource =
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'network'; readonly address: string }
  | { readonly kind: 'svg'; readonly path: string }
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'file'; readonly path: string };

/** Asset paths are plain relative paths below "assets": nothing else may reach a picture source. */
const ASSET_PATH = /^assets\/(?:[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\/)*[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*$/;

/** The resize limit: the view's width when set and positive, else the incoming maximum (0 when unbounded). */
export function resizeLimitOf(width: number | null | undefined, maxWidth: number): number {
  if (width != null && width > 0) return Math.trunc(width);
  return Number.isFinite(maxWidth) && maxWidth > 0 ? Math.trunc(maxWidth) : 0;
}

/**
 * The branch of a reference. `maxWidth` is the incoming maximum width (Infinity
 * when unbounded); it matters only for a network picture without a width.
 */
export function nuboImageSource(
  url: string | null | undefined,
  { width = null, resize = null, webp = null, maxWidth = Number.POSITIVE_INFINITY }: Partial<NuboImageLayoutInput> = {},
): NuboImageSource {
  if (url == null || url === '') return { kind: 'placeholder' };
  if (url.startsWith('http')) {
    const resizing = (resize ?? NuboImageDefaultConfig.resize) === true;
    const address = resizing ? resizedUrl(url, resizeLimitOf(width, maxWidth), { webp }) : url;
    return { kind: 'network', address };
  }
  if (url.startsWith('assets')) {
    // A malformed asset path ("assets/../x", queries, schemes) shows nothing rather than reach a source.
    if (!ASSET_PATH.test(url)) return { kind: 'placeholder' };
    return url.endsWith('.svg') ? { kind: 'svg', path: url } : { kind: 'asset', path: url };
  }
  return { kind: 'file', path: url };
}

interface NuboImageLayoutInput {
  readonly width: number | null;
  readonly resize: boolean | null;
  readonly webp: boolean | null;
  readonly maxWidth: number;
}

/** The address the module's page serves an asset under. */
function sized(width: number | null | undefined, height: number | null | undefined): CSSProperties {
  const style: CSSProperties = {};
  if (width != null) style.width = width;
  if (height != null) style.height = height;
  return style;
}

function maskSize(fit: BoxFit): string {
  switch (fit) {
    case BoxFit.fill:
      return '100% 100%';
    case BoxFit.cover:
      return 'cover';
    case BoxFit.fitWidth:
      return '100% auto';
    case BoxFit.fitHeight:
      return 'auto 100%';
    case BoxFit.none:
      return 'auto';
    default:
      return 'contain';
  }
}

/** The placeholder box: `width` x `height`, filled with `color`, holding `placeholder`. */
function PlaceholderBox({ width, height, color, placeholder }: NuboImageProps) {
  const style = sized(width, height);
  if (color != null) style.background = cssColor(color);
  return (
    <div data-testid="nubo-image-placeholder" style={style}>
      {placeholder ?? null}
    </div>
  );
}

/** The incoming maximum width, measured once where the view is placed; 0 in a shrink-to-fit (unbounded) row. */
function useIncomingMaxWidth(needed: boolean): [number | null, (element: HTMLDivElement | null) => void] {
  const [maxWidth, setMaxWidth] = useState<number | null>(null);
  const probe = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!needed || maxWidth !== null || !probe.current) return;
    setMaxWidth(probe.current.getBoundingClientRect().width);
  }, [needed, maxWidth]);
  return [
    maxWidth,
    (element) => {
      probe.current = element;
    },
  ];
}

function LocalFileImage(props: NuboImageProps & { readonly path: string }) {
  useSyncExternalStore(LocalFiles.subscribe, LocalFiles.getVersion, LocalFiles.getVersion);
  const src = LocalFiles.displayUrlOf(props.path);
  if (src === null) return <PlaceholderBox {...props} />;
  const fit = props.fit ?? BoxFit.scaleDown;
  return (
    <img
      data-testid="nubo-image-file"
      alt=""
      src={src}
      style={{ ...sized(props.width, props.height), objectFit: cssObjectFit(fit), display: 'block' }}
    />
  );
}

/**
 * The picture view of every screen. It decides by the reference's prefix
 * where the picture comes from: a network address (resized to fit the view,
 * drawn by a host texture), an SVG asset (tinted with `color`), a bitmap
 * asset (host texture), or a local file the host handed over; anything
 * else, and every picture until it is drawn, shows the placeholder box.
 */
export function NuboImage(props: NuboImageProps): ReactNode {
  const { url, width, height, fit, controller } = props;
  const network = url?.startsWith('http') === true;
  const boxed = width != null && width > 0 && height != null;
  const resizing = (props.resize ?? NuboImageDefaultConfig.resize) === true;
  const shown = usePictureAfterFling(network && boxed && NuboImageDefaultConfig.useExternalTextureImage, () => {
    const source = nuboImageSource(url, {
      width: width ?? null,
      resize: props.resize ?? null,
      webp: props.webp ?? null,
    });
    if (source.kind !== 'network') return true;
    const key = textureKeyOf({ url: source.address, controller: controller?.externalTextureController ?? null });
    return TextureManager.instance.isInCache(key);
  });
  const needsMeasure = network && resizing && !(width != null && width > 0);
  const [maxWidth, probeRef] = useIncomingMaxWidth(needsMeasure);
  // One builder per view while what it draws stays the same: the loaders compare builders by identity,
  // and React renders far more often than the picture changes.
  const { color, placeholder } = props;
  const placeholderBuilder = useMemo(
    () => () => <PlaceholderBox width={width} height={height} color={color} placeholder={placeholder} url={null} />,
    [width, height, color, placeholder],
  );

  if (url == null || url === '' || !shown) return <PlaceholderBox {...props} />;
  if (needsMeasure && maxWidth === null) {
    // One layout pass to learn the width the view is given; nothing is painted in between.
    return <div ref={probeRef} data-testid="nubo-image-probe" style={sized(null, height)} />;
  }
  const source = nuboImageSource(url, {
    width: width ?? null,
    resize: props.resize ?? null,
    webp: props.webp ?? null,
    maxWidth: maxWidth ?? Number.POSITIVE_INFINITY,
  });

  switch (source.kind) {
    case 'placeholder':
      return <PlaceholderBox {...props} />;
    case 'network': {
      if (NuboImageDefaultConfig.useExternalTextureImage) {
        return ExternalTextureFadeInImage.network({
          url: source.address,
          width,
          height,
          fitMode: fit ?? BoxFit.scaleDown,
          alignment: 'center',
          fadeInDuration: 0,
          fadeInCurve: Curves.easeIn,
          placeholder: placeholderBuilder,
          controller: controller?.externalTextureController ?? null,
        });
      }
      const loader = NuboImageInProcessBranch.loader;
      if (!loader) return <PlaceholderBox {...props} />;
      return loader.network({
        url: source.address,
        width: width ?? null,
        height: height ?? null,
        fit: fit ?? null,
        placeholder: placeholderBuilder,
        controller: controller?.fastImageController ?? null,
        showPlaceHolderWhenCheckCache: NuboImageDefaultConfig.showPlaceHolderWhenCheckCache ?? true,
      });
    }
    case 'svg': {
      const boxFit = fit ?? BoxFit.contain;
      const href = assetUrl(source.path);
      if (props.color == null) {
        return (
          <img
            data-testid="nubo-image-svg"
            alt=""
            src={href}
            style={{ ...sized(width, height), objectFit: cssObjectFit(boxFit), display: 'block' }}
          />
        );
      }
      // The tint paints the picture's shape: the SVG is the mask, the colour the paint.
      const mask = `url("${href}")`;
      return (
        <div
          data-testid="nubo-image-svg"
          role="img"
          style={{
            ...sized(width, height),
            backgroundColor: cssColor(props.color),
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: maskSize(boxFit),
            WebkitMaskSize: maskSize(boxFit),
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          }}
        />
      );
    }
    case 'asset': {
      if (NuboImageDefaultConfig.useExternalTextureImage) {
        return ExternalTextureFadeInImage.asset({
          assetName: source.path,
          width,
          height,
          fitMode: fit ?? BoxFit.scaleDown,
          alignment: 'center',
          placeholder: placeholderBuilder,
          controller: controller?.externalTextureController ?? null,
        });
      }
      return (
        <img
          data-testid="nubo-image-asset"
          alt=""
          src={assetUrl(source.path)}
          style={{ ...sized(width, height), objectFit: cssObjectFit(fit ?? BoxFit.scaleDown), display: 'block' }}
        />
      );
    }
    case 'file':
      return <LocalFileImage {...props} path={source.path} />;
  }
}

/** Rewrites a network address for a rendition that fits a view of `limitWidth` logical pixels. */
NuboImage.resizedUrl = resizedUrl;
