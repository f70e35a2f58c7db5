import type { MpPostResource } from '../../shared/moment/MpPostResource';

/** The composer's editable state; `images` is always replaced, never changed in place. */
export class PublishModel {
  /** The text as last accepted by the input rules; null until one was. */
  content: string | null = null;
  isKeyboardOpen = true;
  isEmojiOpen = false;
  images: readonly MpPostResource[] = [];
  isPublishEnabled = false;
}
