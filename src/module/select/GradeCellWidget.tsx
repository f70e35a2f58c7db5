import { AppColors } from '../../common/widgets/AppColors';
import { cssColor } from '../../vexel_nubo_ui/button/KitColor';

/** One grade row: its label, 14 px, in the list's dark grey. */
export function GradeCellWidget({ grade }: { grade: string }) {
  return (
    <div
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        fontSize: 14,
        color: cssColor(AppColors.greyFF313131),
        background: '#ffffff',
      }}
    >
      {grade}
    </div>
  );
}
