import { type ReactElement, type ReactNode, useContext, useEffect, useReducer, useRef } from 'react';
import type { BoxFit } from '../platform/painting/BoxFit';
import { type Curve, Curves } from '../platform/scroll/Curves';
import { useScrollVelocity } from '../platform/scroll/ScrollVelocity';
import type { BuildContext } from '../platform/widgets/BuildContext';
import { useBuildContext } from '../platform/widgets/useBuildContext';
import { WidgetContexts } from '../platform/widgets/WidgetContexts';
import type { ExternalTextureController } from './ExternalTextureController';
import {
  _ExternalTextureFadeInImageState,
  type ExternalTextureFadeInImageProps,
  type TextureViewDependencies,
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

/**
 * One host-drawn picture: a placeholder until the host has drawn it into a
 * texture, then the texture, optionally faded in. `ExternalTextureFadeInImage.network`
 * and `.asset` make the two kinds.
 */
export function ExternalTextureFadeInImage(props: ExternalTextureFadeInImageProps): ReactNode {
  const tickerEnabled = useContext(WidgetContexts.tickerMode);
  const scrollVelocity = useScrollVelocity();
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<_ExternalTextureFadeInImageState | null>(null);
  const tickerRef = useRef(tickerEnabled);
  // Rebuild requests made while this very build runs are already answered by it.
  const buildingRef = useRef(true);
  buildingRef.current = true;

  const dependencies: TextureViewDependencies = { tickerEnabled, scrollVelocity, context };
  let state = stateRef.current;
  if (!state) {
    state = new _ExternalTextureFadeInImageState(props, dependencies, () => {
      if (!buildingRef.current) rebuild();
    });
    stateRef.current = state;
    state.initState();
    state.didChangeDependencies(dependencies);
  } else {
    if (tickerRef.current !== tickerEnabled) state.didChangeDependencies(dependencies);
    else state.updateDependencies(dependencies);
    if (state.widget !== props) state.didUpdateWidget(props);
  }
  tickerRef.current = tickerEnabled;

  useEffect(() => {
    const current = stateRef.current;
    return () => current?.dispose();
  }, []);

  const view = state.build();
  buildingRef.current = false;
  return view;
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
