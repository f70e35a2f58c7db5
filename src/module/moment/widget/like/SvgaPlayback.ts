import { Parser, Player } from 'svga';
import { corvo } from '../../../../corvo/corvo';
import { assetUrl } from '../../../../platform/assets/assetUrl';

/** A decoded SVGA movie, opaque to its users. */
export type SvgaMovie = object;

/** Plays decoded movies on one canvas. */
export interface SvgaController {
  /** Shows the movie and plays it forward once; `onEnd` runs after its last frame. */
  playOnce(movie: SvgaMovie, onEnd: () => void): void;
  /** Takes the movie off the canvas. */
  clear(): void;
  dispose(): void;
}

/** The SVGA parser and player the like button plays its burst with. */
export interface SvgaPlatform {
  /** Decodes one of the app's packaged movies ("assets/images/….svga"). */
  decodeAsset(path: string): Promise<SvgaMovie>;
  createController(canvas: HTMLCanvasElement): SvgaController;
}

const TAG = 'SvgaPlayback';

/** The svga package's parser and player; a movie is fetched and decoded once per asset. */
class PackageSvgaPlatform implements SvgaPlatform {
  private readonly decoded = new Map<string, Promise<SvgaMovie>>();

  decodeAsset(path: string): Promise<SvgaMovie> {
    let movie = this.decoded.get(path);
    if (!movie) {
      // Decoding in the page: a small movie does not pay for a worker's start.
      const parser = new Parser({ isDisableWebWorker: true });
      movie = parser.load(assetUrl(path)).finally(() => parser.destroy());
      // A failed decode is tried again on the next like.
      movie.catch(() => this.decoded.delete(path));
      this.decoded.set(path, movie);
    }
    return movie;
  }

  createController(canvas: HTMLCanvasElement): SvgaController {
    const player = new Player({ container: canvas, loop: 1, isUseIntersectionObserver: false });
    let disposed = false;
    return {
      playOnce(movie, onEnd) {
        player.onEnd = () => {
          player.clear();
          onEnd();
        };
        player
          .mount(movie as Parameters<Player['mount']>[0])
          .then(() => {
            if (!disposed) player.start();
          })
          .catch((error: unknown) => {
            corvo.log.e(TAG, `svga mount failed: ${String(error)}`);
            if (!disposed) onEnd();
          });
      },
      clear: () => player.clear(),
      dispose: () => {
        disposed = true;
        player.onEnd = undefined;
        player.destroy();
      },
    };
  }
}

let platform: SvgaPlatform | null = null;

export function svgaPlatform(): SvgaPlatform {
  platform ??= new PackageSvgaPlatform();
  return platform;
}

/** Puts a stand-in player in place (tests); null brings the package's back. */
export function setSvgaPlatformForTests(replacement: SvgaPlatform | null): void {
  platform = replacement;
}
