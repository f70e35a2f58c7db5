import { WidgetsBinding } from '../../../platform/binding/WidgetsBinding';
import { errorText } from '../../../platform/errors/errorText';
import { TextureSurfaces } from '../../../platform/texture/TextureSurfaces';
import { _AppObserver } from '../../AppObserver';
import { FastImageV2Plugin } from '../../FastImageV2Plugin';
import { eventBus } from '../events/EventBus';
import { TextureEvent } from '../events/TextureEvent';
import { StatManager } from '../stat/StatManager';
import type { TextureCacheUpdate } from '../texture_cache/TextureCache';
import { TextureCacheImpl } from '../texture_cache/TextureCacheImpl';
import type { TextureKey } from '../texture_cache/TextureKey';
import type { TextureId } from './TextureId';
import type { TextureIdObserver } from './TextureIdObserver';
import { TextureState } from './TextureState';

const TAG = 'TextureManager';

/**
 * The one broker of the texture picture path: views take and give back
 * references by picture key, host events become cache updates, view events
 * (delivered in a later task) and observer calls (at once).
 */
export class TextureManager {
  private static _instance: TextureManager | null = null;

  static get instance(): TextureManager {
    TextureManager._instance ??= new TextureManager();
    return TextureManager._instance;
  }

  /** Test seam: the next read makes a fresh manager. */
  static resetForTests(): void {
    const old = TextureManager._instance;
    if (old) WidgetsBinding.instance.removeObserver(old.appObserver);
    TextureManager._instance = null;
    TextureSurfaces.setSource(null);
  }

  private readonly _textureCache: TextureCacheImpl;
  private readonly _observers: TextureIdObserver[];
  private readonly appObserver: _AppObserver;
  /** Counts changes of the observer list, to catch one during a notification. */
  private observersVersion = 0;

  private constructor() {
    this._textureCache = new TextureCacheImpl();
    this._observers = [];
    this.addTextureIdObserver(StatManager.shared);
    this._textureCache.setTextureRemoveListener((key, textureId) => this._onTextureRemoved(key, textureId));
    this.appObserver = new _AppObserver();
    WidgetsBinding.instance.addObserver(this.appObserver);
  }

  /** The cache, for diagnostics and tests. */
  get textureCache(): TextureCacheImpl {
    return this._textureCache;
  }

  addTextureIdObserver(observer: TextureIdObserver): void {
    if (this._observers.includes(observer)) return;
    this._observers.push(observer);
    this.observersVersion++;
  }

  /** Takes one reference; a key the cache does not hold is requested from the host. */
  acquireTextureId(key: TextureKey): TextureId | null {
    const held = this._textureCache.acquire(key);
    if (held) return held;
    const created = this._textureCache.genDefaultAndAcquire(key);
    if (!created) return null;
    void this.postTextureAcquireTask(key);
    return created;
  }

  /** Gives one reference back. */
  dispose(key: TextureKey): void {
    this.notifyObservers((observer) => observer.onTextureIdCancelAcquire(key));
    this._textureCache.release(key);
  }

  getTextureId(key: TextureKey): TextureId | null {
    return this._textureCache.get(key);
  }

  isInCache(key: TextureKey): boolean {
    return this._textureCache.isInCache(key);
  }

  /** 1 resume, 0 pause; sent only for a key that views hold, even before its id has come. */
  setControllerAction(key: TextureKey, action: number): void {
    if (this._textureCache.get(key) === null) return;
    FastImageV2Plugin.setControllerAction(key, action);
  }

  notifyTextureWidgetBuild(key: TextureKey): void {
    this.updateState(key, { state: TextureState.build }, 'texture_widget_build', null, null);
  }

  /** Starts the statistics of the key and asks the host for its texture. */
  postTextureAcquireTask(key: TextureKey): Promise<void> {
    this.notifyObservers((observer) => observer.onTextureIdStartAcquire(key));
    return FastImageV2Plugin.getTextureId(key).then(
      (reply) => {
        // A wrong kind of answer was logged by the plugin and publishes nothing.
        if (reply !== null) this.notifyTextureAcquiredCache(key, reply);
      },
      (error: unknown) => console.error(`[${TAG}] acquire_texture_id failed: ${errorText(error)}`),
    );
  }

  /** The same task under its other name. */
  _postGetTextureIdTask(key: TextureKey): Promise<void> {
    return this.postTextureAcquireTask(key);
  }

  notifyTextureAcquiredCache(key: TextureKey, reply: boolean): void {
    this._notifyWidgets('texture_id_acquired_cache', key, { texture_id_cache: reply });
  }

  notifyTextureAcquired(key: TextureKey, textureId: number): void {
    if (!this._textureCache.updateDefaultTextureId(key, textureId)) return;
    // The host sends the texture's frames from now on; they are kept until it is disposed.
    TextureSurfaces.open(textureId);
    this._notifyWidgets('texture_id_acquired', key, { texture_id: textureId });
    this.notifyObservers((observer) => observer.onTextureIdStateUpdate(key, TextureState.acquired, null));
  }

  notifyTextureBitmapGet(key: TextureKey, w: number, h: number, isStaticPic: boolean, isCache: boolean): void {
    this.updateState(
      key,
      { state: TextureState.bitmapGet, originImageWidth: w, originImageHeight: h, isStaticPic },
      'texture_bitmap_get',
      { w, h },
      { is_cache: String(isCache), get_bitmap_success: 'true', w: String(w), h: String(h) },
    );
  }

  notifyTextureIdDraw(key: TextureKey, duration: number): void {
    this.updateState(key, { state: TextureState.draw }, 'texture_draw', { duration }, null);
  }

  /** A host error; `key` is null when the host sent none, and the cache then refuses it. */
  notifyTextureError(code: string, message: string, key: TextureKey | null): void {
    const state = stateOfError(code);
    if (key === null) {
      // Refused (and logged) by the cache: no view can be told.
      this._textureCache.updateTexture(null, { state });
      return;
    }
    const params = state === TextureState.bitmapGetError ? { get_bitmap_success: 'false', err_msg: message } : null;
    this.updateState(key, { state }, code, null, params);
  }

  notifyControllerCallback(type: string, key: TextureKey): void {
    this._notifyWidgets(type, key, null);
  }

  setCacheLimit(limits: { maxCacheCount?: number; maxCacheSize?: number }): void {
    this._textureCache.setCacheLimit(limits);
  }

  clearUnusedCache(): void {
    this._textureCache.clearUnusedCache();
  }

  changeAppLifecycleState(name: string): void {
    FastImageV2Plugin.changeAppLifecycleState(name);
  }

  /** The cache's removal listener: the entry is gone for good, so is its host texture. */
  private _onTextureRemoved(key: TextureKey, textureId: number): void {
    this.notifyObservers((observer) => observer.onTextureIdCancelAcquire(key));
    // The module's copy of the picture goes with it (an object URL is revoked).
    if (textureId >= 0) TextureSurfaces.release(textureId);
    FastImageV2Plugin.dispose(key, textureId);
  }

  private updateState(
    key: TextureKey,
    update: TextureCacheUpdate,
    eventType: string,
    eventParams: Record<string, unknown> | null,
    observerParams: Record<string, string> | null,
  ): void {
    if (!this._textureCache.updateTexture(key, update)) return;
    this._notifyWidgets(eventType, key, eventParams);
    this.notifyObservers((observer) => observer.onTextureIdStateUpdate(key, update.state, observerParams));
  }

  private _notifyWidgets(type: string, key: TextureKey, params: Record<string, unknown> | null): void {
    eventBus.fire(new TextureEvent(type, key, params));
  }

  private notifyObservers(call: (observer: TextureIdObserver) => void): void {
    const version = this.observersVersion;
    for (const observer of this._observers) {
      call(observer);
      if (this.observersVersion !== version) throw new Error('Concurrent modification during observer notification');
    }
  }
}

function stateOfError(code: string): TextureState {
  switch (code) {
    case 'texture_id_acquired_error':
      return TextureState.acquiredIdError;
    case 'bitmap_get_error':
      return TextureState.bitmapGetError;
    default:
      return TextureState.drawError;
  }
}
