import type { CSSProperties } from 'react';
import { LumenFontWeight } from '../../../../../common/widgets/LumenFontWeight';
import { LOAD_FAILED_TEXT } from '../../../../../common/widgets/load_state/LoadFailedView';
import { AssetsImages } from '../../../../../generated/assets/AssetsImages';
import { BoxFit } from '../../../../../platform/painting/BoxFit';
import { useSelector } from '../../../../../platform/provider/useSelector';
import { NuboButton } from '../../../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../../../vexel_nubo_ui/image/NuboImage';
import type { TopicInfo } from '../../../topic_list/proto/TopicInfo';
import { MomentPublishViewModel } from '../../MomentPublishViewModel';

/** A long topic name ends in an ellipsis: a chip never grows wider than a small phone's row. */
const chipText: CSSProperties = {
  fontSize: 12,
  lineHeight: 1.25,
  fontWeight: LumenFontWeight.bold,
  whiteSpace: 'nowrap',
  maxWidth: 132,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const chip: CSSProperties = {
  height: 24,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 3,
  padding: '0 8px',
  borderRadius: 12,
};

export interface PublishTopicRowProps {
  readonly onAllTopics: () => void;
  readonly onOffered: (topic: TopicInfo) => void;
}

/**
 * "全部话题", then the chosen topics (accent chips with a delete icon) and the
 * offered ones (grey chips) in one horizontal list, rebuilt when the topics
 * or their load change.
 */
export function PublishTopicRow({ onAllTopics, onOffered }: PublishTopicRowProps) {
  const vm = useSelector(MomentPublishViewModel, (v) => v);
  const selected = useSelector(MomentPublishViewModel, (v) => v.selectedTopic);
  const offered = useSelector(MomentPublishViewModel, (v) => v.unselectedTopic);
  const phase = useSelector(MomentPublishViewModel, (v) => v.topicLoadPhase);
  return (
    <div data-testid="publish-topic-row" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
      <NuboButton testId="publish-all-topics" onTap={onAllTopics} radius={12} style={{ flex: 'none' }}>
        <div style={{ ...chip, border: '0.5px solid #DDDDDD' }}>
          <NuboImage url={AssetsImages.iconAllTopicPng} width={12} height={12} fit={BoxFit.contain} />
          <span style={{ ...chipText, color: '#222222' }}>全部话题</span>
        </div>
      </NuboButton>
      <div
        data-testid="publish-topic-list"
        style={{ flex: 1, minWidth: 0, height: 24, display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {selected.map((topic, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: two topics may share an id; a chip is its position
            key={`s${index}`}
            data-testid="publish-topic-selected"
            style={{ ...chip, flex: 'none', background: '#00DAC9' }}
          >
            <NuboImage
              url={AssetsImages.iconMomentTopicHeaderSelectedPng}
              width={12}
              height={12}
              fit={BoxFit.contain}
            />
            <span style={{ ...chipText, color: '#FFFFFF' }}>{topic.tagName ?? ''}</span>
            {/* The icon draws where it did; its tap area reaches the chip's right end and full height. */}
            <NuboButton
              testId="publish-topic-delete"
              onTap={() => vm.unselectTopic(topic)}
              padding="7px 8px 7px 5px"
              style={{ margin: '0 -8px 0 -3px' }}
            >
              <NuboImage url={AssetsImages.momentTopicItemDeletePng} width={10} height={10} fit={BoxFit.contain} />
            </NuboButton>
          </div>
        ))}
        {phase === 'failed' && selected.length + offered.length === 0 ? (
          // The offered topics did not come: this chip asks again.
          <NuboButton
            testId="publish-topics-retry"
            onTap={() => void vm.getTopicList()}
            radius={12}
            style={{ flex: 'none' }}
          >
            <div style={{ ...chip, background: '#F4F5F7' }}>
              <span style={{ ...chipText, maxWidth: 'none', color: '#999999' }}>{`${LOAD_FAILED_TEXT}，点击重试`}</span>
            </div>
          </NuboButton>
        ) : null}
        {offered.map((topic, index) => (
          <NuboButton
            // biome-ignore lint/suspicious/noArrayIndexKey: two topics may share an id; a chip is its position
            key={`u${index}`}
            testId="publish-topic-offered"
            onTap={() => onOffered(topic)}
            radius={12}
            style={{ flex: 'none' }}
          >
            <div style={{ ...chip, background: '#F4F5F7' }}>
              <NuboImage
                url={AssetsImages.iconMomentTopicHeaderUnselectedPng}
                width={12}
                height={12}
                fit={BoxFit.contain}
              />
              <span style={{ ...chipText, color: '#222222' }}>{topic.tagName ?? ''}</span>
            </div>
          </NuboButton>
        ))}
      </div>
    </div>
  );
}
