import { Curves } from '../platform/animation/Curves';
import type { InProcessPictureLoader } from '../vexel_nubo_ui/image/NuboImageInProcessBranch';
import { NuboImageInProcessBranch } from '../vexel_nubo_ui/image/NuboImageInProcessBranch';
import { FastFadeInImage } from './FastFadeInImage';
import { FastImageController } from './FastImageController';
import { type DefaultDownloadPath, FastNetworkImage } from './FastNetworkImage';

/** The image view's in-process branch: a fade-in view over a network source, and its controller. */
export const fastImageInProcessLoader: InProcessPictureLoader = {
  network: (picture) => (
    <FastFadeInImage
      image={new FastNetworkImage(picture.url)}
      width={picture.width}
      height={picture.height}
      fit={picture.fit}
      alignment="center"
      fadeInDuration={0}
      fadeInCurve={Curves.easeIn}
      placeholder={picture.placeholder}
      controller={picture.controller instanceof FastImageController ? picture.controller : null}
      showPlaceHolderWhenCheckingCache={picture.showPlaceHolderWhenCheckCache}
    />
  ),
  createController: (onStart, onPlayToEnd) =>
    new FastImageController({ autoPlay: true, playOnce: true, onStart, onPlayToEnd }),
};

let defaultPath: DefaultDownloadPath | null = null;

/**
 * The own-HTTP path, loaded on its first download: it brings the HTTP client and the file cache, which the first
 * script does without (start-up turns host textures on and downloads through the host).
 */
const defaultPathOnDemand: DefaultDownloadPath = {
  async load(key, decode) {
    defaultPath ??= (await import('./defaultDownload')).fastImageDefaultPath;
    return defaultPath.load(key, decode);
  },
  cancel(url) {
    // Before its first load nothing of this path runs, so there is nothing to cancel.
    defaultPath?.cancel(url);
  },
};

/** Puts the in-process loader behind the image view; it serves while host textures are off. */
export function installFastImageLoader(): void {
  // Only in place: the own-HTTP path runs while `FastImage.useNativeDownloader` is false.
  FastNetworkImage.defaultPath = defaultPathOnDemand;
  NuboImageInProcessBranch.install(fastImageInProcessLoader);
}
