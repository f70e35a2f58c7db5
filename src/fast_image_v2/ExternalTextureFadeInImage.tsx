import type { ReactElement, ReactNode } from 'react';
import { type Curve, Curves } from '../platform/animation/Curves';
import type { BoxFit } from '../platform/painting/BoxFit';
import { useScrollVelocity } from '../platform/scroll/ScrollVelocity';
import type { BuildContext } from '../platform/widgets/BuildContext';
import { createStatefulView } from '../platform/widgets/StateView';
import type { ExternalTextureController } from './ExternalTextureController';
import {
  _ExternalTextureFadeInImageState,
  type ExternalTextureFadeInImageProps,
  type ExternalTextureFadeInImageWidget,
} from './ExternalTextureFadeInImageState';

/** What a network and an asset picture are both given. */
export interface TextureImageOptions {
  readonly controller?: ExternalTextureController | null;
  readonly fitMode?: BoxFit;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly placeholder?: ((context: BuildContext) => ReactNode) | null;
  readonly alignment?: unknown;
  readonly onlyGifFirstFrame?: boolean;
}

export interface NetworkTextureImageOptions extends TextureImageOptions {
  readonly url: string;
  readonly fadeInDuration?: number;
  readonly fadeInCurve?: Curve;
}

export interface AssetTextureImageOptions extends TextureImageOptions {
  /** The asset's path, such as "assets/images/icon_common_default_head.png". */
  readonly assetName: string;
}

const TextureImageView = createStatefulView<ExternalTextureFadeInImageWidget>(
  () => new _ExternalTextureFadeInImageState(),
  'ExternalTextureFadeInImage',
);

/**
 * One host-drawn picture: a placeholder until the host has drawn it into a
 * texture, then the texture, optionally faded in. `ExternalTextureFadeInImage.network`
 * and `.asset` make the two kinds.
 */
export function ExternalTextureFadeInImage(props: ExternalTextureFadeInImageProps): ReactNode {
  // A fast fling of the surrounding list puts off loads of pictures not yet in the cache.
  return <TextureImageView {...props} scrollVelocity={useScrollVelocity()} />;
}

function textureImage(url: string, fadeInDuration: number, fadeInCurve: Curve, options: TextureImageOptions) {
  return (
    <ExternalTextureFadeInImage
      url={url}
      controller={options.controller ?? null}
      fadeInDuration={fadeInDuration}
      fadeInCurve={fadeInCurve}
      fitMode={options.fitMode}
      width={options.width}
      height={options.height}
      placeholder={options.placeholder}
      alignment={options.alignment}
      onlyGifFirstFrame={options.onlyGifFirstFrame ?? false}
    />
  );
}

ExternalTextureFadeInImage.network = function network(options: NetworkTextureImageOptions): ReactElement {
  return textureImage(options.url, options.fadeInDuration ?? 0, options.fadeInCurve ?? Curves.easeIn, options);
};

ExternalTextureFadeInImage.asset = function asset(options: AssetTextureImageOptions): ReactElement {
  return textureImage(`asset://${options.assetName}`, 0, Curves.easeIn, options);
};
