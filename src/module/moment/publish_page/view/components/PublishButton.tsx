import { LumenFontWeight } from '../../../../../common/widgets/LumenFontWeight';
import { useSelector } from '../../../../../platform/provider/useSelector';
import { NuboButton } from '../../../../../vexel_nubo_ui/button/NuboButton';
import { MomentPublishViewModel } from '../../MomentPublishViewModel';

/**
 * "发布" in the app bar, bound to the publish-enabled flag and to a publish on its way. While publishing is
 * disabled a white veil lies over it and takes the taps; while a publish waits it reads "发布中", veiled too.
 */
export function PublishButton({ onPublish }: { onPublish: () => void }) {
  const publishEnabled = useSelector(MomentPublishViewModel, (vm) => vm.model.isPublishEnabled);
  const publishing = useSelector(MomentPublishViewModel, (vm) => vm.publishing);
  const enabled = publishEnabled && !publishing;
  return (
    <div
      data-testid="publish-button"
      data-enabled={enabled}
      data-publishing={publishing}
      style={{ position: 'relative', marginRight: 16 }}
    >
      <NuboButton onTap={enabled ? onPublish : null} radius={14}>
        <div
          style={{
            height: 28,
            padding: '0 14px',
            display: 'flex',
            alignItems: 'center',
            background: 'linear-gradient(to right, #23E1CC, #00DAC9)',
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: LumenFontWeight.bold,
            whiteSpace: 'nowrap',
          }}
        >
          {publishing ? '发布中' : '发布'}
        </div>
      </NuboButton>
      <div
        data-testid="publish-button-veil"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 14,
          background: enabled ? 'transparent' : 'rgba(255, 255, 255, 0.6)',
          pointerEvents: enabled ? 'none' : 'auto',
        }}
      />
    </div>
  );
}
