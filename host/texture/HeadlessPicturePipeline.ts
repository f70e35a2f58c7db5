import type { DecodedPicture, FetchedPicture, PicturePipeline } from './PicturePipeline';
import { pictureSpecOf } from './PictureSpec';

const MIME = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' } as const;

/**
 * Pictures without pixels, for pages that cannot draw (unit tests): sizes,
 * frames and durations come from the address exactly as the picture server
 * would make them.
 */
export class HeadlessPicturePipeline implements PicturePipeline {
  async fetch(url: string): Promise<FetchedPicture> {
    if (!/^(https?|asset):\/\//i.test(url)) throw new Error(`unsupported address ${url}`);
    const spec = pictureSpecOf(url.replace(/^asset:\/\//i, 'https://asset.local/'));
    return { url, bytes: null, mime: MIME[spec.format], spec };
  }

  async decode(picture: FetchedPicture, firstFrameOnly: boolean): Promise<DecodedPicture> {
    const spec = picture.spec;
    if (!spec) throw new Error('no picture data');
    const frames = firstFrameOnly ? 1 : spec.frames;
    return {
      width: spec.width,
      height: spec.height,
      frames: Array.from({ length: frames }, () => ({ bitmap: null, durationMs: spec.frameMs })),
      plays: spec.plays,
      isStatic: frames === 1,
    };
  }
}
