import type { StillTextureFrame } from './TextureFrame';

/**
 * A still picture the host sent: its bytes in one blob, and the object URL
 * an image element shows them by, made only when a view is about to show the
 * picture (a picture that arrives after its view went, as in a fling, never
 * gets one) and revoked with the texture. After `revoke` the address is ""
 * (nothing to show, and no new address that nobody would revoke).
 */
export class StillPictureFrame implements StillTextureFrame {
  readonly kind = 'still';
  private address: string | null = null;
  private revoked = false;

  constructor(
    readonly textureId: number,
    readonly width: number,
    readonly height: number,
    private readonly blob: Blob,
  ) {}

  get src(): string {
    if (this.revoked) return '';
    this.address ??= URL.createObjectURL(this.blob);
    return this.address;
  }

  /** Lets the bytes go: the address (when one was made) no longer serves them. */
  revoke(): void {
    this.revoked = true;
    if (this.address !== null) URL.revokeObjectURL(this.address);
    this.address = null;
  }
}
