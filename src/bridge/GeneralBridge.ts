import type { BrioArgs } from '../corvo/core/brio/BRIO';
import { corvo } from '../corvo/corvo';
import {
  MomentImgPreviewData,
  PostPicture,
  SelectImageOption,
  SelectImageResult,
  UploadImageResult,
  WillUploadImage,
} from '../generated/proto/moment_module_pb';
import { expectBytes, expectMap } from '../platform/codec/expect';
import { resizedUrl } from '../vexel_nubo_ui/image/resizedUrl';
import { boolAnswer, textAnswer } from './answerKinds';
import { BaseBridge } from './BaseBridge';
import { printed } from './printed';
import { SelectImageSource } from './SelectImageSource';

export type ImageCallback = (result: SelectImageResult) => void;
export type CommonCallback = (data: Record<string, unknown>) => void;

/** The fields of a post picture that the picture viewer needs. */
export interface PreviewPicture {
  readonly url?: string | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly extraMap?: Readonly<Record<string, string>> | null;
}

interface ImageCallbackEntry {
  readonly callback: ImageCallback;
  /** The picking session the callback waits for; null: every picking result. */
  readonly sessionId: string | null;
}

/** The upload scene of the school authentication's document photo. */
const SCHOOL_AUTH_SCENE = 1;

/** What a failed pick answers: not cancelled, nothing picked. */
function emptySelectImageResult(): SelectImageResult {
  return SelectImageResult.create({ isCancel: false });
}

/**
 * The host's pickers, upload, picture viewer, location and device id, and
 * the registries through which picking results and common events reach the
 * pages that wait for them.
 */
export class GeneralBridge extends BaseBridge {
  readonly tag = 'GeneralBridge';
  /** Event → its callbacks in registration order; lists are never removed. */
  readonly commonCallbacks = new Map<string, CommonCallback[]>();
  private readonly imageCallbackEntries: ImageCallbackEntry[] = [];
  /**
   * The session of the latest picking request whose pictures arrive later
   * (Android). The host's result carries no session; without this every
   * page waiting for pictures would receive every other page's pictures.
   */
  private pendingPickSessionId: string | null = null;

  get moduleName(): string {
    return 'general';
  }

  constructor() {
    super();
    corvo.log.d(this.tag, 'GeneralBridge init');
    this.registerMethod('commonInvoke', (args) => this._commonInvoke(args));
    this.registerMethod('handleImageSelected', (args) => this._handleImageSelected(args));
  }

  /** The image callbacks in registration order. */
  get imageCallbacks(): readonly ImageCallback[] {
    return this.imageCallbackEntries.map((entry) => entry.callback);
  }

  async selectImage(sessionId: string, source: SelectImageSource, maxSelectCount: number): Promise<SelectImageResult> {
    const count = source === SelectImageSource.Camera ? 1 : maxSelectCount;
    let result: SelectImageResult;
    try {
      const option = SelectImageOption.create({ sessionId, source, maxSelectCount: count });
      const answer = await this.callNative('selectImage', { data: SelectImageOption.encode(option).finish() });
      result = SelectImageResult.decode(expectBytes(expectMap(answer, 'selectImage').data, 'data'));
    } catch (error) {
      corvo.log.e(this.tag, `selectImage exception:${printed(error)}`);
      result = emptySelectImageResult();
    }
    // Outside the catch: a callback that fails must not make the others receive a second, empty result.
    this.notifyImageCallback(result, sessionId);
    return result;
  }

  selectImageForIOS(sessionId: string, maxSelectCount: number): Promise<SelectImageResult> {
    return this.selectImage(sessionId, SelectImageSource.Album, maxSelectCount);
  }

  takePhotoForIOS(sessionId: string): Promise<SelectImageResult> {
    return this.selectImage(sessionId, SelectImageSource.Camera, 1);
  }

  /** Starts the host's album; the pictures arrive later through "handleImageSelected". */
  async selectImageForAndroid(_context: unknown, sessionId: string, maxSelectCount: number): Promise<void> {
    await this.startAndroidPicker(
      'selectFromAlbum',
      'selectImageForAndroid',
      sessionId,
      SelectImageSource.Album,
      maxSelectCount,
    );
  }

  /** Starts the host's camera; the picture arrives later through "handleImageSelected". */
  async takePhotoForAndroid(sessionId: string): Promise<void> {
    await this.startAndroidPicker('takePhoto', 'takePhotoForAndroid', sessionId, SelectImageSource.Camera, 1);
  }

  private async startAndroidPicker(
    method: string,
    operation: string,
    sessionId: string,
    source: SelectImageSource,
    maxSelectCount: number,
  ): Promise<void> {
    this.pendingPickSessionId = sessionId;
    try {
      const option = SelectImageOption.create({ sessionId, source, maxSelectCount });
      const answer = await this.callNative(method, { data: SelectImageOption.encode(option).finish() });
      corvo.log.i(this.tag, `${operation}() ${printed(answer)}`);
    } catch (error) {
      corvo.log.i(this.tag, `${operation}() ${printed(error)}`);
    }
  }

  /** Uploads local pictures; the answer may hold fewer pictures than asked (failed ones are missing). */
  async uploadImage(scene: number, sessionId: string, imgLocalPaths: readonly string[]): Promise<PostPicture[]> {
    if (imgLocalPaths.length === 0) return [];
    // Scene 1 uploads an identity document: its paths and addresses stay out of the log.
    const documentPhoto = scene === SCHOOL_AUTH_SCENE;
    const pathsText = documentPhoto ? `${imgLocalPaths.length} paths` : printed(imgLocalPaths);
    corvo.log.i(this.tag, `uploadImage() imgLocalPaths = ${pathsText}`);
    try {
      const request = WillUploadImage.create({ scene, sessionId, willUploadImgFilePaths: [...imgLocalPaths] });
      const answer = await this.callNative('uploadImage', { data: WillUploadImage.encode(request).finish() });
      const result = UploadImageResult.decode(expectBytes(expectMap(answer, 'uploadImage').data, 'data'));
      const infos = result.uploadedImgInfos;
      corvo.log.i(
        this.tag,
        `uploadImage() uploadedImageInfos = ${documentPhoto ? `${infos.length} pictures` : printed(infos)}`,
      );
      return infos;
    } catch (error) {
      corvo.log.e(this.tag, `uploadImage exception:${printed(error)}`);
      return [];
    }
  }

  /** Opens the host's picture viewer; not awaited. */
  momentImgPreview(
    currentIndex: number,
    pictures: readonly PreviewPicture[],
    uid: bigint | number,
    postId: bigint | number,
    postPos: number,
    source: number,
    thumbnailWidth: number,
  ): void {
    try {
      const data = MomentImgPreviewData.create({
        currentIndex,
        uid: BigInt(uid),
        postId: BigInt(postId),
        postPos,
        source,
        picture: pictures.map((p) => {
          const url = p.url ?? '';
          const extraMap: Record<string, string> = { ...(p.extraMap ?? {}) };
          extraMap.thumbnail = resizedUrl(url, thumbnailWidth);
          return PostPicture.create({ url, width: p.width ?? 0, height: p.height ?? 0, extraMap });
        }),
      });
      // A later failure of the call goes to the uncaught-error handler, as for any unawaited call.
      void this.callNative('momentImgPreview', { data: MomentImgPreviewData.encode(data).finish() });
    } catch (error) {
      corvo.log.e(this.tag, `callNative momentImgPreview exception:${printed(error)}`);
    }
  }

  async getDeviceId(): Promise<string | null> {
    corvo.log.d(this.tag, 'getDeviceId');
    const result = await this.callOr<string | null>('', 'getDeviceId', undefined, 'getDeviceId exception: ', (answer) =>
      textAnswer(answer, 'getDeviceId'),
    );
    corvo.log.d(this.tag, `getDeviceId: ${printed(result)}`);
    return result;
  }

  async checkHasLocationPermission(): Promise<boolean | null> {
    const method = 'checkHasLocationPermission';
    return this.callOr<boolean | null>(false, method, undefined, `${method} error, `, (answer) =>
      boolAnswer(answer, method),
    );
  }

  /** The outcome arrives as the common event "EVENT_LOCATION_PERMISSION_GRANTED". */
  async requestLocationPermission(): Promise<void> {
    await this.answerOf('requestLocationPermission', undefined, 'requestLocationPermission error, ');
  }

  /**
   * The position arrives as the common event "EVENT_LOCATION_GETTED". Answers whether the host took the request
   * (false when the call failed: no position will come).
   */
  requestLocation(): Promise<boolean> {
    return this.callOr(false, 'requestLocation', undefined, 'requestLocation error, ', () => true);
  }

  async geestLog(geestTag: string, geestCode: string): Promise<void> {
    const args = { geest_tag: geestTag, geest_code: geestCode };
    corvo.log.i(this.tag, `geestLog ${printed(args)}`);
    await this.answerOf('geestLog', args, 'geestLog exception: ');
  }

  /**
   * Adds an image callback unless it is there already. A page that passes the
   * session of its own picking requests receives only their results; without
   * a session it receives every picking result.
   */
  addImageCallback(callback: ImageCallback, sessionId: string | null = null): void {
    if (!this.imageCallbackEntries.some((entry) => entry.callback === callback)) {
      this.imageCallbackEntries.push({ callback, sessionId });
    }
    corvo.log.i(this.tag, `addImageCallback(): ${this.imageCallbackEntries.length}`);
  }

  removeImageCallback(callback: ImageCallback): void {
    corvo.log.i(this.tag, 'removeImageCallback()');
    const index = this.imageCallbackEntries.findIndex((entry) => entry.callback === callback);
    if (index >= 0) this.imageCallbackEntries.splice(index, 1);
  }

  /**
   * Hands a picking result to the callbacks waiting for `sessionId` (the
   * session of the request it answers) and to those that take every result.
   * The callbacks are those registered when the notification starts: one
   * that adds or removes callbacks does not make the walk skip others.
   */
  notifyImageCallback(result: SelectImageResult, sessionId: string | null = null): void {
    corvo.log.i(
      this.tag,
      `notifyImageCallback(): callbacks = ${this.imageCallbackEntries.length}, result = ${printed(result)}`,
    );
    for (const entry of [...this.imageCallbackEntries]) {
      if (entry.sessionId === null || entry.sessionId === sessionId) entry.callback(result);
    }
  }

  registerCommonCallback(event: string, callback: CommonCallback): void {
    const list = this.commonCallbacks.get(event);
    if (!list) {
      this.commonCallbacks.set(event, [callback]);
      return;
    }
    if (list.includes(callback)) throw new Error('dumplicate common callback!');
    list.push(callback);
  }

  unregisterCommonCallback(callback: CommonCallback): void {
    for (const list of this.commonCallbacks.values()) {
      const index = list.indexOf(callback);
      if (index >= 0) list.splice(index, 1);
    }
  }

  /** Calls the event's callbacks in order, over a copy of the list taken now. */
  notifyCommonCallbacks(event: string, data: Record<string, unknown>): void {
    const list = this.commonCallbacks.get(event);
    if (!list) return;
    for (const callback of [...list]) callback(data);
  }

  private _commonInvoke(args: BrioArgs | null): null {
    const map = expectMap(args, 'commonInvoke arguments');
    const event = map.event;
    if (event === null || event === undefined) return null;
    if (typeof event !== 'string') throw new TypeError('commonInvoke: "event" is not a text');
    const data = map.data === null || map.data === undefined ? {} : expectMap(map.data, 'commonInvoke "data"');
    this.notifyCommonCallbacks(event, data);
    return null;
  }

  private _handleImageSelected(args: BrioArgs | null): Record<string, never> {
    try {
      corvo.log.i(this.tag, '_handleImageSelected()');
      const bytes = expectBytes(expectMap(args, 'handleImageSelected arguments').data, 'data');
      this.notifyImageCallback(SelectImageResult.decode(bytes), this.pendingPickSessionId);
    } catch (error) {
      corvo.log.e(this.tag, `_handleImageSelected() exception:${printed(error)}`);
    }
    return {};
  }
}
