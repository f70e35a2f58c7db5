/*
 * Gathers the shared widgets on one scrolling page so that each can be tried by hand. Every dialog
 * chip clears one shared result string, opens its dialog and lets the button callbacks and the
 * closing promise write to that string. The emoji board and the text field work on the same input
 * controller, with a scroll controller to follow appended text. The whole body is wrapped so that
 * a connection banner can appear over its top padding.
 */
import { type CSSProperties, type ReactNode, useMemo, useState } from 'react';
import { UserInfoUtil } from '../../bridge/util/UserInfoUtil';
import { showCommonBottomDialog } from '../../common/widgets/common_dialog/showCommonBottomDialog';
import {
  showCommonColTipDialog,
  showCommonConfirmDialog,
  showCommonCustomContentDialog,
} from '../../common/widgets/common_dialog/showCommonDialog';
import { CommonInputBarController } from '../../common/widgets/common_input_bar/CommonInputBarController';
import { PatchTextFieldScrollController } from '../../common/widgets/common_input_bar/PatchTextFieldScrollController';
import { LumenGifController } from '../../common/widgets/lumen_gif_image/LumenGifController';
import { LumenGifImage } from '../../common/widgets/lumen_gif_image/LumenGifImage';
import { LumenGifListener } from '../../common/widgets/lumen_gif_image/LumenGifListener';
import { NetworkAwareWrapper } from '../../common/widgets/network_aware_wrapper/NetworkAwareWrapper';
import { NetworkUnavailableWidget } from '../../common/widgets/network_aware_wrapper/NetworkUnavailableWidget';
import { MediaQuery } from '../../platform/media/MediaQuery';
import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';
import { useBuildContext } from '../../platform/widgets/useBuildContext';
import { NuboEmojiBoard } from '../../vexel_nubo_ui/emoji/NuboEmojiBoard';
import { DemoSection } from '../DemoSection';
import { DemoInputField } from './DemoInputField';

/** Pictures of the simulated picture server. */
export const COMMON_DEMO_PICTURES = {
  avatar: 'https://pic.campus.test/p/avatar_200x200.jpg',
  gif: 'https://pic.campus.test/p/cat_160x160.gif?frames=16&frame_ms=80',
  cover: 'https://pic.campus.test/p/cat_160x160.jpg',
  gif2: 'https://pic.campus.test/p/wave_160x160.gif?frames=12&frame_ms=80',
  cover2: 'https://pic.campus.test/p/wave_160x160.jpg',
} as const;

const chip: CSSProperties = {
  padding: '6px 12px',
  fontSize: 13,
  borderRadius: 16,
  border: '1px solid #ddd',
  background: '#fff',
};

function Chip({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" data-testid={id} style={chip} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * Drops the last user-perceived character, which may span several UTF-16 units, so that deleting
 * never leaves half a surrogate pair or a broken emoji sequence. For "好😀", of length 3, the last
 * segment starts at index 1 and the slice leaves "好".
 */
function lastGraphemeRemoved(text: string): string {
  const segments = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)];
  const last = segments[segments.length - 1];
  // Empty text yields no segments, so last is undefined and the text comes back unchanged.
  return last ? text.slice(0, last.index) : text;
}

/**
 * Pairs one GIF with its own controller and play-end counter, so that two cells on a page start,
 * stop and count independently. The id prefixes the test ids of the buttons and the counter and
 * must differ between cells.
 */
function GifCell({ id, gif, cover }: { id: string; gif: string; cover: string }) {
  const [ends, setEnds] = useState(0);
  // Kept across renders: each counted play-end renders the cell again, and a new controller then
  // would no longer be the one the image started with.
  const controller = useMemo(() => new LumenGifController(), []);
  // Created once as well, which is why it counts with an updater function; reading ends directly
  // would keep seeing the 0 of the first render.
  const listener = useMemo(() => new LumenGifListener({ onPlayEnd: () => setEnds((n) => n + 1) }), []);
  return (
    <div data-testid={id} style={{ display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'center' }}>
      <LumenGifImage
        width={110}
        height={110}
        gifUrl={gif}
        coverUrl={cover}
        controller={controller}
        listener={listener}
      />
      <div style={{ display: 'flex', gap: 6 }}>
        <Chip id={`${id}-start`} onClick={() => void controller.start()}>
          播放
        </Chip>
        <Chip id={`${id}-stop`} onClick={() => void controller.stop()}>
          停止
        </Chip>
      </div>
      <span style={{ fontSize: 12 }}>
        播完 <span data-testid={`${id}-ends`}>{ends}</span> 次
      </span>
    </div>
  );
}

/** Developer page: the shared dialogs, the avatar, the connection banner, the GIF cell, the emoji board and the input bar. */
export function CommonDemoPage() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  const [refreshes, setRefreshes] = useState(0);
  // Both controllers must keep their identity, since the field, the chips and the emoji board
  // share them, and a new input controller would make DemoInputField run its effect again.
  const input = useMemo(() => new CommonInputBarController(), []);
  const scroll = useMemo(() => new PatchTextFieldScrollController(), []);
  // Returns a callback rather than setting anything now. It replaces the whole result, so a label
  // written after the closing suffix would erase that suffix.
  const say = (text: string) => () => setResult(text);
  // Appends to whatever the button callback wrote, using an updater because the promise settles
  // long after the render that created this function. Pressing the delete button and then closing
  // with true would read "删除 · 确认框关闭:true".
  const closed = (what: string) => (value: unknown) => setResult((r) => `${r} · ${what}关闭:${String(value)}`);

  const body = (
    <div data-testid="common-demo" style={{ height: '100%', overflowY: 'auto', background: '#fff', paddingTop: 44 }}>
      <DemoSection title="对话框">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <Chip
            id="open-confirm"
            onClick={() => {
              // Clears the previous dialog's trail first, because the closing handler appends and
              // would otherwise extend the old text.
              setResult('');
              void showCommonConfirmDialog(context, {
                title: '提示',
                mainText: '确定删除这条动态吗？',
                leftText: '取消',
                rightText: '删除',
                onLeftPressed: say('取消'),
                onRightPressed: say('删除'),
                barrierDismissible: true,
              }).then(closed('确认框'));
            }}
          >
            确认框
          </Chip>
          <Chip
            id="open-single"
            onClick={() => {
              setResult('');
              // No button callback is passed, so the result starts from the empty string and shows
              // just the closing suffix, with its leading separator.
              void showCommonConfirmDialog(context, {
                mainText: '认证信息已提交，请耐心等待审核',
                rightText: '知道了',
              }).then(closed('单按钮'));
            }}
          >
            单按钮
          </Chip>
          <Chip
            id="open-col-tip"
            onClick={() => {
              setResult('');
              void showCommonColTipDialog(context, {
                title: '更换头像',
                mainText: '更换后，原头像将无法恢复',
                activeText: '更换',
                negativeText: '取消',
                onActivePressed: say('更换'),
                onNegativePressed: say('取消'),
              }).then(closed('竖排'));
            }}
          >
            竖排按钮
          </Chip>
          <Chip
            id="open-custom"
            onClick={() => {
              setResult('');
              // The input is uncontrolled: its text lives in the DOM, and the result line records
              // the pressed button's label, not the typed name.
              void showCommonCustomContentDialog(context, {
                title: '设置群聊名称',
                contentWidget: (
                  <input
                    data-testid="custom-content-input"
                    defaultValue="珞珈山夜跑群"
                    style={{ width: 200, fontSize: 15, padding: 6, border: '1px solid #ddd', borderRadius: 6 }}
                  />
                ),
                leftText: '取消',
                rightText: '保存',
                onRightPressed: say('保存'),
                showClose: true,
              }).then(closed('自定义'));
            }}
          >
            自定义内容
          </Chip>
          <Chip
            id="open-bottom"
            onClick={() => {
              setResult('');
              // Unlike the other helpers, this one takes the content first and the context second.
              // The rows have no click handlers; the label comes from the tap-dismiss callback.
              void showCommonBottomDialog(
                <div style={{ padding: '16px 0' }}>
                  {['分享给QQ好友', '分享到微信', '举报'].map((item) => (
                    <div key={item} style={{ padding: '12px 20px', fontSize: 16 }}>
                      {item}
                    </div>
                  ))}
                </div>,
                context,
                { onSlideTapDismiss: say('点外面') },
              ).then(closed('底部'));
            }}
          >
            底部弹窗
          </Chip>
        </div>
        <div style={{ marginTop: 8, fontSize: 13 }}>
          结果：<span data-testid="dialog-result">{result}</span>
        </div>
      </DemoSection>
      <DemoSection title="头像">
        <div data-testid="avatars" style={{ display: 'flex', gap: 12 }}>
          {UserInfoUtil.buildAvatarWidget(COMMON_DEMO_PICTURES.avatar, 50, 50)}
          {UserInfoUtil.buildAvatarWidget(JSON.stringify({ url: COMMON_DEMO_PICTURES.avatar, sts: 1 }), 50, 50)}
          {UserInfoUtil.buildAvatarWidget('', 50, 50)}
        </div>
      </DemoSection>
      <DemoSection title="动图">
        <div style={{ display: 'flex', gap: 16 }}>
          <GifCell id="gif-a" gif={COMMON_DEMO_PICTURES.gif} cover={COMMON_DEMO_PICTURES.cover} />
          <GifCell id="gif-b" gif={COMMON_DEMO_PICTURES.gif2} cover={COMMON_DEMO_PICTURES.cover2} />
        </div>
      </DemoSection>
      <DemoSection title="表情与输入框">
        <DemoInputField controller={input} scrollController={scroll} />
        <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
          <Chip id="input-focus" onClick={() => input.requestTextForce()}>
            回复
          </Chip>
          <Chip
            id="input-clear"
            onClick={() => {
              // Empties the text and then gives up focus, so the chip resets both the content and
              // the input state.
              input.clear();
              input.unforceAll();
            }}
          >
            清空
          </Chip>
        </div>
        <NuboEmojiBoard
          height={182}
          backgroundColor={0xfff8f8f8}
          bottomBarColor={0xffffffff}
          leftView={<span style={{ display: 'inline-block', padding: '8px 14px', fontSize: 20 }}>😀</span>}
          rightView={
            <span data-testid="emoji-delete" style={{ display: 'inline-block', padding: '8px 14px', fontSize: 20 }}>
              ⌫
            </span>
          }
          onEmojiSelected={(emoji) => {
            // The emoji goes to the end of the text, wherever the caret stands.
            input.text = input.text + emoji;
            // Scrolling waits until after the frame, when the field has had a chance to lay out
            // the longer text; earlier, the bottom would still be that of the old content.
            SchedulerBinding.instance.addPostFrameCallback(() => void scroll.scrollToBottom());
          }}
          onDeleteTap={() => {
            // Removes from the end too, mirroring the append above, and leaves an empty field
            // empty.
            input.text = lastGraphemeRemoved(input.text);
          }}
        />
      </DemoSection>
      <DemoSection title="网络不可用">
        <NetworkUnavailableWidget topSpace={20} bottomSpace={20} onRefresh={() => setRefreshes((n) => n + 1)} />
        <div style={{ textAlign: 'center', fontSize: 12 }}>
          刷新 <span data-testid="refresh-count">{refreshes}</span> 次
        </div>
      </DemoSection>
    </div>
  );
  // The rectangle is given by its edges, not by a size, and spans the screen's width from 0 to 44.
  // That height, the banner height and the body's top padding are the same 44 and must change
  // together, or the banner would cover the first section or leave a gap.
  return (
    <NetworkAwareWrapper
      bannerRect={{ left: 0, top: 0, right: MediaQuery.screenWidth, bottom: 44 }}
      bannerHeight={44}
      child={body}
    />
  );
}
