import { createStatefulView } from '../../../../../platform/widgets/StateView';
import { AddPictureDialogState } from './AddPictureDialogState';

export interface AddPictureDialogProps {
  /** The chosen row, 0 "拍照" or 1 "从相册选择"; called once the sheet has left the screen. */
  readonly onSelected: (index: number) => void;
  /** "取消" or the back key. */
  readonly onCancel?: (() => void) | null;
}

/** Index of "拍照" for `onSelected`. */
export const ADD_PICTURE_CAMERA = 0;
/** Index of "从相册选择" for `onSelected`. */
export const ADD_PICTURE_ALBUM = 1;

/**
 * The camera-or-album sheet's content, shown by the caller through
 * `showCommonBottomDialog`. It only reports the choice: starting the camera
 * or the album is the caller's business, and because the choice arrives after
 * the sheet is gone, a picker started then opens over the caller's page.
 */
export const AddPictureDialog = createStatefulView<AddPictureDialogProps>(
  () => new AddPictureDialogState(),
  'AddPictureDialog',
);
