/*
 * Lays out the composer's tool buttons and anonymity switch, passing each tap straight to a
 * callback from the parent. It holds no state of its own: the emoji icon follows the emojiOpen
 * prop, so it changes only when the parent renders again with a new value.
 */
import { LumenFontWeight } from '../../../../../common/widgets/LumenFontWeight';
import { AssetsImages } from '../../../../../generated/assets/AssetsImages';
import { BoxFit } from '../../../../../platform/painting/BoxFit';
import { NuboButton } from '../../../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../../../vexel_nubo_ui/image/NuboImage';
import { SimpleAssetImageTextButton } from '../../../../shared/widgets/SimpleAssetImageTextButton';

export interface PublishToolBarProps {
  /**
   * Picks the pressed or unpressed emoji icon only; tapping calls onEmoji in both cases, so the
   * handler must decide whether to open or close.
   */
  readonly emojiOpen: boolean;
  readonly onPicture: () => void;
  readonly onVote: () => void;
  readonly onEmoji: () => void;
  /** The "匿名发布" switch changed; also called once with false when it starts. */
  readonly onAnonymousChange: (anonymous: boolean) => void;
}

/**
 * The padding belongs to the button, so it widens the tap area around the 26 px icon to 50 by 46.
 */
function ToolButton({ icon, testId, onTap }: { icon: string; testId: string; onTap: () => void }) {
  return (
    <NuboButton testId={testId} onTap={onTap} padding="10px 12px">
      <NuboImage url={icon} width={26} height={26} fit={BoxFit.contain} />
    </NuboButton>
  );
}

/** Pictures, vote and emoji at the start; the anonymity switch at the end. */
export function PublishToolBar({ emojiOpen, onPicture, onVote, onEmoji, onAnonymousChange }: PublishToolBarProps) {
  // The flexible spacer pushes the switch to the far end. The row's 4 px plus a button's 12 px
  // puts the first icon 16 px from the left, matching the switch's 16 px on the right.
  return (
    <div data-testid="publish-tool-bar" style={{ display: 'flex', alignItems: 'center', paddingLeft: 4 }}>
      <ToolButton icon={AssetsImages.momentPublishPicturePng} testId="publish-tool-picture" onTap={onPicture} />
      <ToolButton icon={AssetsImages.momentPublishVotePng} testId="publish-tool-vote" onTap={onVote} />
      <ToolButton
        icon={emojiOpen ? AssetsImages.momentPublishEmojiPressedPng : AssetsImages.momentPublishEmojiUnpressedPng}
        testId="publish-tool-emoji"
        onTap={onEmoji}
      />
      <div style={{ flex: 1 }} />
      <div style={{ padding: '10px 16px 10px 8px' }}>
        <SimpleAssetImageTextButton
          testId="publish-anonymous"
          text="匿名发布"
          textStyle={{ fontSize: 13, lineHeight: 1.25, fontWeight: LumenFontWeight.bold, color: '#666666' }}
          imageWidth={16}
          imageHeight={16}
          onChanged={onAnonymousChange}
        />
      </div>
    </div>
  );
}
