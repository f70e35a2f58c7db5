import type { StillTextureFrame } from './TextureFrame';

/**
 * A still picture the host sent: its bytes, read in place from the message
 * they came in, and the object URL an image element shows them by. Both the
 * blob (the one copy of the bytes) and its address are made only when a view
 * is about to show the picture; a picture that arrives after its view went,
 * as in a fling, costs neither. The address is revoked with the texture;
 * after `revoke` it is "" (nothing to show, and no new address that nobody
 * would revoke).
 */
export class StillPictureFrame implements StillTextureFrame {
  readonly kind = 'still';
  private bytes: Uint8Array | null;
  private address: string | null = null;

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
      this.address = URL.createObjectURL(new Blob([this.bytes as BlobPart], { type: this.format }));
      // The blob holds them now.
      this.bytes = null;
    }
    return this.address ?? '';
  }

  /** Lets the bytes go: the address (when one was made) no longer serves them. */
  revoke(): void {
    this.bytes = null;
    if (this.address) URL.revokeObjectURL(this.address);
    this.address = '';
  }
}
