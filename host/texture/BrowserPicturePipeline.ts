import { OffThreadPictures } from './OffThreadPictures';
import type { DecodedPicture, FetchedPicture, PicturePipeline } from './PicturePipeline';
import { PICTURE_MIME, pictureSpecOf } from './PictureSpec';

/**
 * The dev shell's picture server and decoder: network addresses get a
 * generated JPEG, PNG, WebP or animated GIF (see `pictureSpecOf`), "asset://"
 * addresses the module's own asset files; both made and decoded in the picture
 * worker (see `OffThreadPictures`).
 */
export class BrowserPicturePipeline implements PicturePipeline {
  private readonly pictures = new OffThreadPictures();

  async fetch(url: string): Promise<FetchedPicture> {
    if (/^asset:\/\//i.test(url)) {
      const path = url.slice('asset://'.length).replace(/^\/+/, '');
      if (path.split('/').includes('..')) throw new Error(`asset path escapes the assets: ${path}`);
      const response = await fetch(`/${path.split('/').map(encodeURIComponent).join('/')}`);
      if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
      const mime = response.headers.get('content-type')?.split(';')[0] ?? 'application/octet-stream';
      if (!mime.startsWith('image/')) throw new Error(`asset ${path} is not a picture (${mime})`);
      return { url, bytes: new Uint8Array(await response.arrayBuffer()), mime, recipe: null };
    }
    if (!/^https?:\/\//i.test(url)) throw new Error(`unsupported address ${url}`);
    const recipe = pictureSpecOf(url);
    return { url, bytes: await this.pictures.make(url), mime: PICTURE_MIME[recipe.format], recipe };
  }

  async decode(picture: FetchedPicture, firstFrameOnly: boolean): Promise<DecodedPicture> {
    if (!picture.bytes) throw new Error('no picture data');
    // A still the server made itself is of the size it was made at: its bytes go to the module as they are, so
    // there is nothing to decode (and no copy of them to send to the worker and back).
    const recipe = picture.recipe;
    if (recipe && recipe.frames === 1 && recipe.format !== 'gif') {
      return {
        width: recipe.width,
        height: recipe.height,
        frames: [{ pixels: null, durationMs: 0 }],
        plays: 1,
        isStatic: true,
      };
    }
    return this.pictures.decode(picture.bytes, picture.mime, firstFrameOnly);
  }
}
