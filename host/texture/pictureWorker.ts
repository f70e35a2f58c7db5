// The simulated picture server's worker, away from the page's thread: makes the picture each address asks for,
// and decodes pictures (an animation's frames into pixels), as a native host does off the WebView's thread.
import { decodePicture, pixelBuffers } from './decodePicture';
import { generatePicture } from './PictureGenerator';
import type { DecodedPicture } from './PicturePipeline';
import { pictureSpecOf } from './PictureSpec';

export type PictureRequest =
  | { readonly id: number; readonly kind: 'make'; readonly url: string }
  | {
      readonly id: number;
      readonly kind: 'decode';
      readonly bytes: Uint8Array;
      readonly mime: string;
      readonly firstFrameOnly: boolean;
    };

export type PictureReply =
  | { readonly id: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly picture: DecodedPicture }
  | { readonly id: number; readonly error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PictureRequest>) => void) | null;
  postMessage(reply: PictureReply, transfer?: Transferable[]): void;
};

const failed = (id: number) => (error: unknown) =>
  scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });

scope.onmessage = (event) => {
  const request = event.data;
  const { id } = request;
  if (request.kind === 'make') {
    generatePicture(pictureSpecOf(request.url)).then(
      (bytes) => scope.postMessage({ id, bytes }, [bytes.buffer]),
      failed(id),
    );
    return;
  }
  decodePicture(request.bytes, request.mime, request.firstFrameOnly).then(
    (picture) => scope.postMessage({ id, picture }, pixelBuffers(picture)),
    failed(id),
  );
};
