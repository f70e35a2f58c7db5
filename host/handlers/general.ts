import { errorText } from '../../src/platform/errors/errorText';
import type { SimulatedHost } from '../core/SimulatedHost';
import { pickedPicturesOf } from '../data/PickedPictures';
import { generalSettingsOf } from './generalState';
import { argsMap, dataBytes, sleep } from './hostArgs';
import {
  type HostPicture,
  readMomentImgPreviewData,
  readSelectImageOption,
  readWillUploadImage,
  writeSelectImageResult,
  writeUploadImageResult,
} from './hostMessages';
import { openNativePage } from './pageContainer';

const COMMON_INVOKE = 'vexel://bridge/general/commonInvoke';
const HANDLE_IMAGE_SELECTED = 'vexel://bridge/general/handleImageSelected';
/** The upload scene of a question box's background. */
const SCENE_BOX_BACKGROUND = 5;
const DEVICE_ID = 'b7e2c9d4-3f1a-4e8b-9c6d-2a5f8e1b0c73';

/** Host state key of the picture viewer's last opening. */
export const LAST_PREVIEW_STATE = 'general.lastPreview';
/** The address of the host's own picture viewer page. */
export const PICTURE_VIEWER_URL = 'native://page/pictureViewer';

/** Calls the module later, as the native side does after its own UI; a failure is noted, not thrown. */
function callModuleLater(host: SimulatedHost, delayMs: number, method: string, args: unknown): void {
  void sleep(delayMs)
    .then(() => host.callModule('brio', method, args))
    .catch((error: unknown) => {
      host.recorder.record('note', 'brio', method, null, errorText(error));
    });
}

/** What the person picks for one request: nothing when cancelling, else up to the module's limit. */
async function pickFor(host: SimulatedHost, source: number, maxSelectCount: number) {
  const settings = generalSettingsOf(host);
  if (settings.cancelPick) return { isCancel: true, paths: [] as string[] };
  const fromCamera = source === 0;
  const count = fromCamera ? 1 : Math.max(0, Math.min(settings.pickCount, maxSelectCount));
  const pictures = await pickedPicturesOf(host).pick(count, fromCamera);
  return { isCancel: false, paths: pictures.map((p) => p.path) };
}

/**
 * The "general" bridge's host side: pickers (answered at once on iOS, later
 * through "handleImageSelected" on Android), upload of picked files, the
 * picture viewer, device id, location permission and position (answered
 * later through "commonInvoke") and the captcha log.
 */
export function installGeneral(host: SimulatedHost): void {
  host.methodChannel('brio');

  host.handle('brio', 'general/selectImage', async (args) => {
    const option = readSelectImageOption(dataBytes(args));
    await sleep(generalSettingsOf(host).userDelayMs);
    const picked = await pickFor(host, option.source, option.maxSelectCount);
    return { data: writeSelectImageResult(picked.isCancel, picked.paths) };
  });

  const androidPicker = (method: string) =>
    host.handle('brio', method, (args) => {
      const option = readSelectImageOption(dataBytes(args));
      const settings = generalSettingsOf(host);
      void pickFor(host, method === 'general/takePhoto' ? 0 : option.source, option.maxSelectCount).then((picked) =>
        callModuleLater(host, settings.userDelayMs, HANDLE_IMAGE_SELECTED, {
          data: writeSelectImageResult(picked.isCancel, picked.paths),
        }),
      );
      return null;
    });
  androidPicker('general/selectFromAlbum');
  androidPicker('general/takePhoto');

  host.handle('brio', 'general/uploadImage', async (args) => {
    const request = readWillUploadImage(dataBytes(args));
    await sleep(generalSettingsOf(host).userDelayMs);
    const registry = pickedPicturesOf(host);
    const settings = generalSettingsOf(host);
    const uploaded: HostPicture[] = [];
    if (settings.uploadFails) return { data: writeUploadImageResult(uploaded) };
    const kept = request.paths.slice(0, Math.max(0, request.paths.length - settings.uploadDropLast));
    for (const [index, path] of kept.entries()) {
      // A path the picker never handed out cannot be read: the host leaves it out.
      const picture = registry.get(path);
      if (!picture) continue;
      const name = `${Date.now().toString(36)}${index}_${picture.width}x${picture.height}.jpg`;
      uploaded.push({
        url: `https://pic.campus.example/upload/${request.scene}/${name}`,
        width: picture.width,
        height: picture.height,
        extraMap: { mime_type: picture.mime },
      });
      // A question-box background comes back as a pair: the background, then the box's guide picture cut from it.
      if (request.scene === SCENE_BOX_BACKGROUND) {
        const w = Math.min(picture.width, 600);
        const h = Math.round(w / 2);
        uploaded.push({
          url: `https://pic.campus.example/upload/${request.scene}/${Date.now().toString(36)}${index}g_${w}x${h}.jpg`,
          width: w,
          height: h,
          extraMap: { mime_type: picture.mime },
        });
      }
    }
    return { data: writeUploadImageResult(uploaded) };
  });

  host.handle('brio', 'general/momentImgPreview', (args) => {
    const preview = readMomentImgPreviewData(dataBytes(args));
    host.state.set(LAST_PREVIEW_STATE, preview);
    host.recorder.record('note', 'brio', 'pictureViewer', preview);
    // The viewer comes up over the module's page, as the app's own does; back closes it.
    const at = `${preview.currentIndex + 1} of ${preview.pictures.length}`;
    openNativePage(host, PICTURE_VIEWER_URL, {}, `picture viewer at ${at}`, { preview }).catch((error: unknown) => {
      host.recorder.record('note', 'brio', 'pictureViewerPage', null, errorText(error));
    });
    return null;
  });

  host.handle('brio', 'general/getDeviceId', () => DEVICE_ID);

  host.handle('brio', 'general/checkHasLocationPermission', () => generalSettingsOf(host).locationPermission);

  host.handle('brio', 'general/requestLocationPermission', () => {
    const settings = generalSettingsOf(host);
    if (!settings.locationPermission) settings.locationPermission = settings.grantOnRequest;
    callModuleLater(host, settings.userDelayMs, COMMON_INVOKE, {
      event: 'EVENT_LOCATION_PERMISSION_GRANTED',
      data: { result: settings.locationPermission },
    });
    return null;
  });

  host.handle('brio', 'general/requestLocation', () => {
    const settings = generalSettingsOf(host);
    const located = settings.locationPermission && !settings.locatingFails;
    const data = located ? { ...settings.location } : { city: '', longitude: '', latitude: '' };
    callModuleLater(host, settings.userDelayMs, COMMON_INVOKE, { event: 'EVENT_LOCATION_GETTED', data });
    return null;
  });

  host.handle('brio', 'general/geestLog', (args) => {
    const map = argsMap(args);
    host.recorder.record('note', 'brio', 'geestLog', { tag: map.geest_tag, code: map.geest_code });
    return null;
  });
}
