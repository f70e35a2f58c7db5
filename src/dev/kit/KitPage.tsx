/*
 * Lays out a developer page as a column: an app bar, a scrolling stack of demo sections, and one
 * demo pinned beneath the scroller. The page component holds the tap counters, two tab selections,
 * a visibility flag and a brightness, and passes values and setters down to the controls. A touch
 * calls a setter, the page renders again, and the new number shows in a span with a test id, where
 * a person or a browser test can read it. The menu, sheet and moment setting demos are separate
 * components placed in their sections. The state is local, so leaving the page resets it.
 */
import { useState } from 'react';
import { LumenAppBar } from '../../common/widgets/LumenAppBar';
import { LumenButton } from '../../common/widgets/LumenButton';
import { BelowByAlignLeftPositioned } from '../../common/widgets/positioned/BelowByAlignLeftPositioned';
import { LeftByAlignTopPositioned } from '../../common/widgets/positioned/LeftByAlignTopPositioned';
import { ArrowPosition } from '../../common/widgets/tips/ArrowPosition';
import { Tips } from '../../common/widgets/tips/Tips';
import type { Brightness } from '../../util/LumenSystemUiOverlayStyle';
import { NuboButton } from '../../vexel_nubo_ui/button/NuboButton';
import { NuboSingleInkWell } from '../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import { AppUnderlineTabIndicator } from '../../vexel_nubo_ui/tab/AppUnderlineTabIndicator';
import { KitTabBar } from '../../vexel_nubo_ui/tab/KitTabBar';
import { DemoSection } from '../DemoSection';
import { KitAnchoredMenu } from './KitAnchoredMenu';
import { KitMomentSettingDemo } from './KitMomentSettingDemo';
import { KitSheetDemo } from './KitSheetDemo';

/**
 * Style of the labels wrapped by the Tips section. That section loops over
 * `Object.values(ArrowPosition)` and prints each value as its label, so a position added there
 * shows up here without a change to this page.
 */
const chip = { padding: '8px 14px', background: '#f4f4f4', borderRadius: 16, fontSize: 14 } as const;

/**
 * Holds one tally and hands back the number with a function that adds one. The written tuple type
 * matters: without it TypeScript infers an array whose elements may be either the number or the
 * function, and the destructured names in the page would lose their exact types.
 */
function useCounter(): [number, () => void] {
  const [count, setCount] = useState(0);
  // The updater form reads the latest count instead of the one captured by this render. Two taps
  // handled before the next render go 0 to 1 to 2; with `count + 1` both would write 1.
  return [count, () => setCount((c) => c + 1)];
}

/**
 * Built once at module level, so each render hands the tab bar the same indicator object instead
 * of a new one.
 */
const darkIndicator = new AppUnderlineTabIndicator({ borderSide: { color: 0xff313131, width: 3 }, indicatorWidth: 10 });
/**
 * Same widths as the dark one, 3 for the border and 10 for the indicator, so the two tab bars
 * differ in colour and any other difference on screen comes from the bar or its tabs.
 */
const brandIndicator = new AppUnderlineTabIndicator({
  borderSide: { color: 0xff00dac9, width: 3 },
  indicatorWidth: 10,
});

/** Developer page of the dev shell: every touch control of the UI kit, to try by hand and in browser tests. */
export function KitPage() {
  // Each button of the group has its own tally, so a test with several fingers can tell which
  // button accepted a touch. The tallies live in the page and not in the buttons: if A was tapped
  // three times, then removed and restored, it still shows 3.
  const [tapsA, tapA] = useCounter();
  const [tapsB, tapB] = useCounter();
  const [tapsHeld, tapHeld] = useCounter();
  // One tally shared by the twelve rows of the small scrolling list. It tells that some row was
  // tapped, not which one; comparing the total before and after a drag shows whether the scroll
  // was also taken for a tap.
  const [listTaps, listTap] = useCounter();
  // Takes button A out of the tree and puts it back. The removal waits 1000 ms after its button is
  // pressed, which leaves time to put a finger on A and have it unmounted while still held, with B
  // and the third button staying in place.
  const [showA, setShowA] = useState(true);
  // The app bar's brightness, its background and the caption of the toggle are derived from this
  // one value, so they switch together: 'dark' goes with the 0xffffffff background, 'light' with
  // 0xff00dac9.
  const [brightness, setBrightness] = useState<Brightness>('dark');
  // Shared by the first ink well and the transparent one, while the number is printed inside the
  // first. A tap on the transparent row is therefore seen in the row above it.
  const [wellTaps, wellTap] = useCounter();
  // Shared in the same way by the first well and the row that has a long press but no tap handler.
  // The last row passes no handler, so neither tally can move from there.
  const [wellLong, wellLongPress] = useCounter();
  // Wired to the button in the 100 by 35 parent; the other two get no `onTap`, so touching them
  // leaves the count alone. That button's radius of 17.5 is half the parent's height of 35, which
  // rounds its ends fully if it fills the parent.
  const [lumenTaps, lumenTap] = useCounter();
  // The page owns the selected index: a tab bar receives it as `selected` and asks for a change
  // through `onSelect`. Each bar has its own index, so choosing a tab in one does not move the
  // other.
  const [tab, setTab] = useState(0);
  // Starts on the second tab, so the first render already shows an indicator away from the left
  // edge.
  const [tab2, setTab2] = useState(1);

  // The outer column needs a parent with a definite height, because its own height is 100%. The
  // `flex: 1` scroller takes what the app bar and the pinned strip leave over and scrolls inside
  // itself; without its `overflowY` the sections could push the strip out of view.
  return (
    <div
      data-testid="kit-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <LumenAppBar
        height={44}
        brightness={brightness}
        backgroundColor={brightness === 'dark' ? 0xffffffff : 0xff00dac9}
        leading={<span style={{ padding: '0 12px', fontSize: 20 }}>‹</span>}
        title={<span style={{ fontSize: 17, fontWeight: 600 }}>UI kit</span>}
        actions={[
          <button
            key="style"
            type="button"
            data-testid="toggle-brightness"
            onClick={() => setBrightness((b) => (b === 'dark' ? 'light' : 'dark'))}
            style={{ marginRight: 12 }}
          >
            {brightness === 'dark' ? '深色图标' : '浅色图标'}
          </button>,
        ]}
      />
      <div data-testid="kit-scroll" style={{ flex: 1, overflowY: 'auto' }}>
        <DemoSection title="MomentSettingWidget">
          <KitMomentSettingDemo position="top" />
        </DemoSection>
        <DemoSection title="NuboButton · one finger per group">
          <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
            {showA && (
              <NuboButton testId="kit-button-a" onTap={tapA} color="#e0faf8" radius={8} padding={12}>
                A · <span data-testid="taps-a">{tapsA}</span>
              </NuboButton>
            )}
            <NuboButton testId="kit-button-b" onTap={tapB} color="#e0faf8" radius={8} padding={12}>
              B · <span data-testid="taps-b">{tapsB}</span>
            </NuboButton>
            <NuboButton testId="kit-button-held" onTap={tapHeld} color="#f4f4f4" radius={8} padding={12}>
              hold me · <span data-testid="taps-held">{tapsHeld}</span>
            </NuboButton>
          </div>
          <div style={{ marginTop: 8, display: 'flex', gap: 8 }}>
            <button type="button" data-testid="hide-a-later" onClick={() => setTimeout(() => setShowA(false), 1000)}>
              1 秒后移除 A
            </button>
            <button type="button" data-testid="show-a" onClick={() => setShowA(true)}>
              恢复 A
            </button>
          </div>
        </DemoSection>
        <DemoSection title="Buttons in a scrolling list">
          <div data-testid="kit-list" style={{ height: 120, overflowY: 'auto', border: '1px solid #ddd' }}>
            {Array.from({ length: 12 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
              <NuboButton key={i} testId={`list-button-${i}`} onTap={listTap} padding="10px 12px">
                行 {i + 1}
              </NuboButton>
            ))}
          </div>
          <div>
            list taps: <span data-testid="list-taps">{listTaps}</span>
          </div>
        </DemoSection>
        <DemoSection title="NuboSingleInkWell">
          <NuboSingleInkWell testId="ink-default" onTap={wellTap} onLongPress={wellLongPress}>
            <div style={{ padding: 14 }}>
              theme ink · taps <span data-testid="well-taps">{wellTaps}</span> · long{' '}
              <span data-testid="well-long">{wellLong}</span>
            </div>
          </NuboSingleInkWell>
          <NuboSingleInkWell onTap={wellTap} highlightColor="transparent" splashColor="transparent">
            <div style={{ padding: 14 }}>transparent ink</div>
          </NuboSingleInkWell>
          <NuboSingleInkWell onLongPress={wellLongPress}>
            <div style={{ padding: 14 }}>long press only</div>
          </NuboSingleInkWell>
          <NuboSingleInkWell>
            <div style={{ padding: 14, color: '#999' }}>inert row</div>
          </NuboSingleInkWell>
        </DemoSection>
        <DemoSection title="AppUnderlineTabIndicator">
          <KitTabBar tabs={['同城', '话题', '学校']} selected={tab} onSelect={setTab} indicator={darkIndicator} />
          <KitTabBar
            tabs={['收到的', '发出的', '回答']}
            selected={tab2}
            onSelect={setTab2}
            indicator={brandIndicator}
          />
        </DemoSection>
        <DemoSection title="LumenButton">
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <div data-testid="lumen-fixed-parent" style={{ width: 100, height: 35 }}>
              <LumenButton testId="lumen-fixed" text="刷新" fontSize={14} radius={17.5} onTap={lumenTap} />
            </div>
            <div data-testid="lumen-loose-parent" style={{ display: 'inline-block' }}>
              <LumenButton testId="lumen-loose" text="无尺寸" />
            </div>
            <LumenButton
              text="移除"
              width={70}
              height={30}
              fontSize={12}
              radius={17.5}
              textColor={0xff222222}
              backgroundColor={0xffffffff}
              borderColor={0xffdddddd}
            />
            <span>
              taps <span data-testid="lumen-taps">{lumenTaps}</span>
            </span>
          </div>
        </DemoSection>
        <DemoSection title="Tips">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, background: '#333', padding: 12 }}>
            {Object.values(ArrowPosition).map((position) => (
              <Tips
                key={position}
                arrowPosition={position}
                color={0xffffffff}
                radius={15}
                spacing={0}
                padding="6px 12px"
              >
                <span style={chip}>{position}</span>
              </Tips>
            ))}
          </div>
        </DemoSection>
        <DemoSection title="Positioned views">
          <div
            data-testid="positioned-stack"
            style={{ position: 'relative', width: 300, height: 110, background: '#f4f4f4' }}
          >
            <LeftByAlignTopPositioned left={200} top={50}>
              <div data-testid="left-by-align-top" style={{ width: 120, height: 24, background: '#00dac9' }} />
            </LeftByAlignTopPositioned>
            <BelowByAlignLeftPositioned left={20} top={10}>
              <div data-testid="below-by-align-left" style={{ width: 60, height: 24, background: '#313131' }} />
            </BelowByAlignLeftPositioned>
          </div>
        </DemoSection>
        <DemoSection title="AnchoredOverlay">
          <KitAnchoredMenu />
        </DemoSection>
        <DemoSection title="NuboModalBottom">
          <KitSheetDemo />
        </DemoSection>
      </div>
      {/* Pinned under the scroller, so its menu has no room below and opens above. */}
      <div style={{ flex: 'none', borderTop: '0.5px solid #eee', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <KitMomentSettingDemo position="bottom" />
      </div>
    </div>
  );
}
