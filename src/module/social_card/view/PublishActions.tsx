import { useSelector } from '../../../platform/provider/useSelector';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { SocialCardPublishViewModel } from '../viewmodel/SocialCardPublishViewModel';

/** The "?" of a group-chat card: what a group card does. */
export function GroupTipsButton({ onTap }: { onTap: () => void }) {
  return (
    <NuboSingleGestureDetector behavior="opaque" onTap={onTap}>
      <div
        data-testid="card-group-tips"
        aria-label="群聊卡片说明"
        style={{
          width: 20,
          height: 20,
          marginRight: 12,
          boxSizing: 'border-box',
          borderRadius: 10,
          border: '1.5px solid #222222',
          color: '#222222',
          fontSize: 13,
          fontWeight: 600,
          lineHeight: '17px',
          textAlign: 'center',
        }}
      >
        ?
      </div>
    </NuboSingleGestureDetector>
  );
}

/**
 * "发布": washed while the trimmed text is empty or a card is on its way, and
 * never switched off: each tap runs the publish check, which does nothing for
 * a blank text, and the send sends nothing while one waits.
 */
export function PublishButton({ onTap }: { onTap: () => void }) {
  const blank = useSelector(SocialCardPublishViewModel, (vm) => vm.content.trim() === '' || vm.publishing);
  const pending = useSelector(SocialCardPublishViewModel, (vm) => vm.publishing);
  return (
    <NuboSingleGestureDetector behavior="opaque" onTap={onTap}>
      <div
        data-testid="card-publish"
        data-washed={blank}
        data-pending={pending}
        style={{
          position: 'relative',
          marginRight: 16,
          height: 28,
          padding: '0 14px',
          borderRadius: 14,
          overflow: 'hidden',
          background: 'linear-gradient(90deg, #2EE6C9, #00C6DB)',
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 600,
          lineHeight: '28px',
        }}
      >
        发布
        {blank && (
          <div
            data-testid="card-publish-wash"
            style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.55)' }}
          />
        )}
      </div>
    </NuboSingleGestureDetector>
  );
}
