// The simulated picture server's worker: makes the picture each address asks for, away from the page's thread.
import { generatePicture } from './PictureGenerator';
import { pictureSpecOf } from './PictureSpec';

export interface PictureRequest {
  readonly id: number;
  readonly url: string;
}

export type PictureReply =
  { readonly id: number; readonly bytes: Uint8Array } | { readonly id: number; readonly error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PictureRequest>) => void) | null;
  postMessage(reply: PictureReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, url } = event.data;
  generatePicture(pictureSpecOf(url)).then(
    (bytes) => scope.postMessage({ id, bytes }, [bytes.buffer]),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
