import { createStatefulView } from '../../../platform/widgets/StateView';
import type { AddPictureDialogProps } from './AddPictureChoice';
import { AddPictureDialogState } from './AddPictureDialogState';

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
