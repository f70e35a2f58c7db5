import type { ReactNode } from 'react';
import type { BoxFit } from '../../platform/painting/BoxFit';
import type { BuildContext } from '../../platform/widgets/BuildContext';

/** The play and pause handle of the in-process loader. */
export interface InProcessImageController {
  pause(): void;
  resume(): void;
  dispose(): void;
}

/** What the image view hands the in-process loader for one network picture. */
export interface InProcessNetworkPicture {
  readonly url: string;
  readonly width: number | null;
  readonly height: number | null;
  readonly fit: BoxFit | null;
  readonly placeholder: (context: BuildContext) => ReactNode;
  readonly controller: InProcessImageController | null;
  readonly showPlaceHolderWhenCheckCache: boolean;
}

/** The in-process picture loader, as the image view uses it while host textures are off. */
export interface InProcessPictureLoader {
  /** The fade-in view over the network picture source at scale 1, fade-in zero, ease-in, centred. */
  network(picture: InProcessNetworkPicture): ReactNode;
  /** Its controller: auto-play and play-once on, loop callbacks given. */
  createController(onStart: (loop: number) => void, onPlayToEnd: (loop: number) => void): InProcessImageController;
}

/**
 * The seam where the in-process loader plugs into the image view. The app
 * switches host textures on at start-up, so this branch only serves while
 * they are off; until the loader installs itself here, such network pictures
 * keep their placeholder and controllers have no inner in-process handle.
 */
export class NuboImageInProcessBranch {
  static loader: InProcessPictureLoader | null = null;

  private constructor() {}

  static install(loader: InProcessPictureLoader | null): void {
    NuboImageInProcessBranch.loader = loader;
  }
}
