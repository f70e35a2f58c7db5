import type { CSSProperties } from 'react';
import { cssColor } from '../../../vexel_nubo_ui/button/KitColor';
import { LumenFontWeight } from '../LumenFontWeight';
import { DialogColors } from './DialogColors';

/** The 16-pt dark text, centred across the dialog, of the dialogs' titles and of the confirm dialog's message. */
export const dialogTextStyle: CSSProperties = {
  padding: '0 15px',
  fontSize: 16,
  color: cssColor(DialogColors.darkText),
  textAlign: 'center',
  alignSelf: 'stretch',
};

/** The bold 16-pt centred title of the confirm and custom-content dialogs. */
export function DialogTitle({ title }: { title: string }) {
  return (
    <div data-testid="dialog-title" style={{ ...dialogTextStyle, fontWeight: LumenFontWeight.bold }}>
      {title}
    </div>
  );
}
