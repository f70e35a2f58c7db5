import type { DecodedPicture, FetchedPicture, PicturePipeline } from './PicturePipeline';
import { PICTURE_MIME, pictureSpecOf } from './PictureSpec';

/**
 * Pictures without pixels, for pages that cannot draw (unit tests): sizes,
 * frames and durations come from the address exactly as the picture server
 * would make them.
 */
export class HeadlessPicturePipeline implements PicturePipeline {
  async fetch(url: string): Promise<FetchedPicture> {
    if (!/^(https?|asset):\/\//i.test(url)) throw new Error(`unsupported address ${url}`);
    const recipe = pictureSpecOf(url.replace(/^asset:\/\//i, 'https://asset.local/'));
    return { url, bytes: null, mime: PICTURE_MIME[recipe.format], recipe };
  }

  async decode(picture: FetchedPicture, firstFrameOnly: boolean): Promise<DecodedPicture> {
    const recipe = picture.recipe;
    if (!recipe) throw new Error('no picture data');
    const frames = firstFrameOnly ? 1 : recipe.frames;
    // An animation's frames are blank pixels of the right size (one buffer for all); a still has the bytes.
    const pixels = recipe.frames > 1 ? new Uint8Array(recipe.width * recipe.height * 4) : null;
    return {
      width: recipe.width,
      height: recipe.height,
      frames: Array.from({ length: frames }, () => ({ pixels, durationMs: recipe.frameMs })),
      plays: recipe.plays,
      isStatic: frames === 1,
    };
  }
}
