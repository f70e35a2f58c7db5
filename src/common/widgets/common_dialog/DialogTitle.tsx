import { cssColor } from '../../../vexel_nubo_ui/button/KitColor';
import { LumenFontWeight } from '../LumenFontWeight';
import { DialogColors } from './DialogColors';

/** The bold 16-pt centred title of the confirm and custom-content dialogs. */
export function DialogTitle({ title }: { title: string }) {
  return (
    <div
      data-testid="dialog-title"
      style={{
        padding: '0 15px',
        fontSize: 16,
        color: cssColor(DialogColors.darkText),
        fontWeight: LumenFontWeight.bold,
        textAlign: 'center',
        alignSelf: 'stretch',
      }}
    >
      {title}
    </div>
  );
}
