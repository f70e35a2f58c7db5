/*
 * Draws the emoji board from what it is given and keeps no state of its own. The screen width
 * decides the column count, `ready` decides whether the grid has cells at all, and taps go
 * straight to the callbacks in `props`. The grid area takes the height the bottom bar leaves and
 * scrolls by itself, so the bar stays in place.
 */
import { useScreenWidth } from '../../platform/media/MediaQuery';
import { cssColor } from '../button/KitColor';
import { NuboButton } from '../button/NuboButton';
import { NuboSingleGestureDetector } from '../gesture/NuboSingleGestureDetector';
import { emojiColumnCount } from './emojiColumns';
import type { NuboEmojiBoardProps } from './NuboEmojiBoardProps';

const WHITE = 0xffffffff;

/** The board's look: the grid area over the bottom bar. */
export function EmojiBoardView({
  props,
  emojis,
  ready,
}: {
  props: NuboEmojiBoardProps;
  emojis: readonly string[];
  /**
   * While false, the grid area shows only its background and does not scroll, whatever `emojis`
   * holds.
   */
  ready: boolean;
}) {
  // The screen's width counts here, not the board's: 375 gives floor(375 / 44) = 8 columns, which
  // then share the board's real width equally.
  const columns = emojiColumnCount(useScreenWidth());
  // Either may be absent: the cells are still drawn, with a null `onTap` that `NuboButton` skips
  // when tapped.
  const { onEmojiSelected, onDeleteTap } = props;
  return (
    <div
      data-testid="nubo-emoji-board"
      style={{ height: props.height, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div
        data-testid="nubo-emoji-grid"
        data-columns={columns}
        style={{
          flex: '1 1 0',
          minHeight: 0,
          background: cssColor(props.backgroundColor ?? WHITE),
          overflowY: ready ? 'auto' : 'hidden',
        }}
      >
        {ready && (
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
            {emojis.map((emoji, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the board's life and may repeat an entry
              <div key={`${index}:${emoji}`} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
                <NuboButton
                  testId="nubo-emoji-cell"
                  radius="50%"
                  style={{ width: '100%', height: '100%' }}
                  onTap={onEmojiSelected ? () => onEmojiSelected(emoji) : null}
                >
                  <div
                    style={{
                      height: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 26,
                      lineHeight: 1,
                      userSelect: 'none',
                    }}
                  >
                    {emoji}
                  </div>
                </NuboButton>
              </div>
            ))}
          </div>
        )}
      </div>
      <div
        data-testid="nubo-emoji-bottom-bar"
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          background: cssColor(props.bottomBarColor ?? WHITE),
        }}
      >
        <div>{props.leftView}</div>
        <NuboSingleGestureDetector behavior="translucent" onTap={onDeleteTap ?? null}>
          <div data-testid="nubo-emoji-delete">{props.rightView}</div>
        </NuboSingleGestureDetector>
      </div>
    </div>
  );
}
