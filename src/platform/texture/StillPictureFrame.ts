import { StillPictureImages } from './StillPictureImages';
import type { StillTextureFrame } from './TextureFrame';

/** The engine's own base64 writer of byte arrays, where it has one. */
interface Base64Bytes {
  toBase64(): string;
}

function hasBase64(bytes: Uint8Array): bytes is Uint8Array & Base64Bytes {
  return typeof (bytes as Partial<Base64Bytes>).toBase64 === 'function';
}

/**
 * A still picture the host sent: its bytes, read in place from the message
 * they came in, and the address an image element shows them by. The address
 * is made only when a view is about to show the picture; a picture that
 * arrives after its view went, as in a fling, costs nothing. Where the engine
 * writes base64 itself the address is a data address of the bytes: a few
 * microseconds, all in the page, where a blob and its object URL cost a
 * round trip to the browser's blob store each (the most costly step of a
 * card entering a fling at phone speed). Elsewhere it is an object URL,
 * revoked with the texture. After `revoke` it is "" (nothing to show, and no
 * new address that nobody would revoke). The image elements of views that went
 * wait here for the next views, and go with the bytes.
 */
export class StillPictureFrame implements StillTextureFrame {
  readonly kind = 'still';
  private bytes: Uint8Array | null;
  private address: string | null = null;
  private images: StillPictureImages | null = null;

  constructor(
    readonly textureId: number,
    readonly width: number,
    readonly height: number,
    bytes: Uint8Array,
    private readonly format: string,
  ) {
    this.bytes = bytes;
  }

  get src(): string {
    if (this.address === null && this.bytes !== null) {
      const bytes = this.bytes;
      if (hasBase64(bytes)) {
        this.address = `data:${this.format};base64,${bytes.toBase64()}`;
      } else {
        this.address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: this.format }));
      }
      // The address holds them now.
      this.bytes = null;
    }
    return this.address ?? '';
  }

  takeImage(): HTMLImageElement | null {
    const src = this.src;
    if (src === '') return null;
    this.images ??= new StillPictureImages();
    return this.images.take(src);
  }

  giveImage(image: HTMLImageElement): void {
    if (this.address !== '') this.images?.give(image);
  }

  /** Lets the bytes go: the address (when one was made) no longer serves them, nor do kept elements. */
  revoke(): void {
    this.bytes = null;
    this.images?.clear();
    this.images = null;
    if (this.address?.startsWith('blob:')) URL.revokeObjectURL(this.address);
    this.address = '';
  }
}
