import { cssColor } from '../../../vexel_nubo_ui/button/KitColor';
import { AppColors } from '../AppColors';

/** The small "动图" badge of an animated picture. */
export function MomentGifLabel() {
  return (
    <div
      data-testid="moment-gif-label"
      style={{
        background: cssColor(AppColors.grey33000000),
        borderRadius: 2.5,
        padding: '2.5px 3px',
        color: '#fff',
        fontSize: 10,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      动图
    </div>
  );
}
