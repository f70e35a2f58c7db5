/*
 * Keeps the state of one cached texture: its id, how many users hold it, and the size and kind of
 * its picture. Callers never receive the entry from acquire or get, but a new TextureId built from
 * the present values. The reference count changes only through acquire and release, and the entry
 * itself does nothing when it reaches zero; that is left to the caller.
 */
import type { SizeValue } from '../lru/SizeValue';
import { TextureId } from '../texture_manager/TextureId';
import { TextureState, TextureStateExtension } from '../texture_manager/TextureState';

export interface TextureUpdate {
  readonly state?: TextureState;
  readonly originImageWidth?: number;
  readonly originImageHeight?: number;
  readonly isStaticPic?: boolean;
}

/** One cache entry: the host's texture, its references and what is known of its picture. */
export class _InnerTextureId implements SizeValue {
  _textureId = -1;
  _refCount = 0;
  _state: TextureState = TextureState.init;
  _originImageWidth = 0;
  _originImageHeight = 0;
  isStaticPic = true;

  /**
   * The copy takes over the reference count as a number, so later acquires and releases on one do
   * not show in the other.
   */
  static copy(other: _InnerTextureId): _InnerTextureId {
    const entry = new _InnerTextureId();
    entry._textureId = other._textureId;
    entry._refCount = other._refCount;
    entry._state = other._state;
    entry._originImageWidth = other._originImageWidth;
    entry._originImageHeight = other._originImageHeight;
    entry.isStaticPic = other.isStaticPic;
    return entry;
  }

  /** The picture's area in pixels: what the cache's size limit counts. */
  get valueSize(): number {
    // Zero until both dimensions are known; a 300 by 200 picture counts as 60000.
    return this._originImageWidth * this._originImageHeight;
  }

  acquire(): TextureId {
    this._refCount++;
    return this.get();
  }

  /** Gives one reference back; returns the references left. */
  release(): number {
    // There is no lower bound here, so each release must match an earlier acquire.
    this._refCount--;
    return this._refCount;
  }

  get(): TextureId {
    return new TextureId(this._textureId, this._state, this._originImageWidth, this._originImageHeight);
  }

  /**
   * Overwrites all four values, so the caller must fill in the unchanged ones too; id and
   * reference count are untouched.
   */
  update(change: Required<TextureUpdate>): void {
    this._state = change.state;
    this._originImageWidth = change.originImageWidth;
    this._originImageHeight = change.originImageHeight;
    this.isStaticPic = change.isStaticPic;
  }

  equals(other: unknown): boolean {
    // Compares the texture id alone, so entries with different counts or states can be equal.
    return other instanceof _InnerTextureId && other._textureId === this._textureId;
  }

  toString(): string {
    return `_InnerTextureId{_textureId: ${this._textureId}, _refCount: ${this._refCount}, _state: ${TextureStateExtension.qualifiedName(this._state)}, _originImageWidth: ${this._originImageWidth}, _originImageHeight: ${this._originImageHeight}}, valueSize: ${this.valueSize}, isStaticPic: ${this.isStaticPic}`;
  }
}
