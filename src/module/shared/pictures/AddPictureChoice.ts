/** What the camera-or-album sheet reports, apart from the sheet itself (its state reads these too). */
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
