import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

/** One picture the host's picker handed out: a local file path and what stands behind it. */
export interface PickedPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly mime: string;
  /** The generated picture, as an object URL; null where the page cannot draw (unit tests). */
  readonly objectUrl: string | null;
}

/** Sizes of the pictures the simulated gallery holds, portrait and landscape. */
const GALLERY_SIZES: ReadonlyArray<readonly [number, number]> = [
  [1080, 1440],
  [1440, 1080],
  [1080, 1920],
  [1200, 1200],
  [1920, 1080],
];

const LABELS = ['樱花大道', '图书馆', '操场日落', '食堂', '宿舍楼', '东湖', '教学楼', '社团活动', '毕业照'];

/** Draws one gallery picture of our own as a JPEG, where the page can draw. */
async function drawPicture(width: number, height: number, hue: number, label: string): Promise<string | null> {
  if (typeof OffscreenCanvas === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const gradient = ctx.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, `hsl(${hue} 65% 65%)`);
    gradient.addColorStop(1, `hsl(${(hue + 80) % 360} 60% 35%)`);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.font = `${Math.round(Math.min(width, height) / 9)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.fillText(label, width / 2, height / 2);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    return URL.createObjectURL(blob);
  } catch {
    return null;
  }
}

/**
 * The host's registry of picked files: every picture its picker hands out
 * gets a local path, and the host keeps what that path holds so that the
 * upload (and anything that shows the picked picture) can find it.
 */
export class PickedPictures {
  private readonly byPath = new Map<string, PickedPicture>();
  private counter = 0;

  constructor(private readonly platform: () => string) {}

  /** Makes `count` new gallery pictures (or one camera shot) and registers them. */
  async pick(count: number, fromCamera: boolean): Promise<PickedPicture[]> {
    const out: PickedPicture[] = [];
    for (let i = 0; i < count; i++) {
      const n = ++this.counter;
      const [width, height] = fromCamera ? [1080, 1440] : (GALLERY_SIZES[n % GALLERY_SIZES.length] ?? [1080, 1080]);
      const stamp = `20261231_${String(80000 + n).padStart(6, '0')}`;
      const path =
        this.platform() === 'ios'
          ? `/private/var/mobile/Containers/Data/Application/4C1F9E2A/tmp/picked_${stamp}.jpg`
          : `/storage/emulated/0/DCIM/Camera/IMG_${stamp}.jpg`;
      const label = fromCamera ? '拍照' : (LABELS[n % LABELS.length] ?? '相册');
      const objectUrl = await drawPicture(width, height, (n * 47) % 360, label);
      const picture: PickedPicture = { path, width, height, mime: 'image/jpeg', objectUrl };
      this.byPath.set(path, picture);
      out.push(picture);
    }
    return out;
  }

  get(path: string): PickedPicture | undefined {
    return this.byPath.get(path);
  }

  all(): PickedPicture[] {
    return [...this.byPath.values()];
  }

  /** Frees every generated picture. */
  clear(): void {
    for (const picture of this.byPath.values()) if (picture.objectUrl) URL.revokeObjectURL(picture.objectUrl);
    this.byPath.clear();
  }
}

const STATE_KEY = 'pickedPictures';

export function pickedPicturesOf(host: SimulatedHost): PickedPictures {
  return hostStateOf(host, STATE_KEY, () => new PickedPictures(() => String(host.state.get('platform') ?? 'android')));
}
