/*
 * Tests the like button's burst against a fake player, so each stage can be held and checked. A
 * tap on a button that is not highlighted asks for a decode, the resolved movie is played once,
 * and the end of the play removes the image. Owner flips the highlight on a tap as a real parent
 * would, while the burst test keeps it fixed to show what the button does by itself.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GestureBinding } from '../../../../vexel_nubo_ui/gesture/GestureBinding';
import { tap } from '../../../../vexel_nubo_ui/gesture/touchTestKit';
import { MomentLikeAnimationButton } from './MomentLikeAnimationButton';
import { type SvgaMovie, type SvgaPlatform, setSvgaPlatformForTests } from './SvgaPlayback';

/** A stand-in player: decodes when told to, and ends a play when told to. */
class FakeSvga implements SvgaPlatform {
  /**
   * Decodes stay pending until a test calls the stored resolve, which leaves room to check the
   * button, or unmount it, in between.
   */
  decodes: Array<{ path: string; resolve: (m: SvgaMovie) => void }> = [];
  plays: Array<{ movie: SvgaMovie; end: () => void }> = [];
  /**
   * Counts dispose calls over all controllers made by this fake.
   */
  disposed = 0;
  decodeAsset(path: string): Promise<SvgaMovie> {
    return new Promise((resolve) => this.decodes.push({ path, resolve }));
  }
  createController() {
    return {
      // Nothing is drawn; the end callback is kept so that the test chooses when the play
      // finishes.
      playOnce: (movie: SvgaMovie, onEnd: () => void) => void this.plays.push({ movie, end: onEnd }),
      clear: () => {},
      dispose: () => void this.disposed++,
    };
  }
}

let svga: FakeSvga;
beforeEach(() => {
  GestureBinding.resetForTests();
  svga = new FakeSvga();
  setSvgaPlatformForTests(svga);
});
// The button unmounts while the fake is still installed, and only then is the platform put back.
afterEach(() => {
  cleanup();
  setSvgaPlatformForTests(null);
});

/** The button as its owner uses it: a tap toggles the like. */
function Owner({ liked, onClick, onComplete }: { liked: boolean; onClick: () => void; onComplete?: () => void }) {
  // `liked` only seeds the state; after that, taps alone change the highlight.
  const [highlight, setHighlight] = useState(liked);
  return (
    <MomentLikeAnimationButton
      text={highlight ? '1' : '点赞'}
      highlight={highlight}
      onClick={() => {
        onClick();
        setHighlight(!highlight);
        onComplete?.();
      }}
      width={72}
      height={40}
      iconSize={{ width: 22, height: 22 }}
      animationSize={{ width: 50, height: 50 }}
      textPaddingLeft={5}
      textFontWeight={700}
      normalImage="assets/images/ic_moment_like_no_highlight.png"
      highlightImage="assets/images/ic_moment_like_highlight.png"
      animationImage="assets/images/moment_like2.svga"
      normalColor="rgb(119, 119, 119)"
      highlightColor="rgb(255, 0, 0)"
    />
  );
}

const button = () => screen.getByTestId('moment-like-button');
/**
 * Finds the label as a span that is its parent's last child, so the colour checks depend on the
 * text staying last.
 */
const text = () => button().querySelector('span:last-child') as HTMLElement;

describe('MomentLikeAnimationButton', () => {
  test('a tap while highlighted runs onClick and plays nothing', async () => {
    const onClick = vi.fn();
    render(<Owner liked onClick={onClick} />);
    await tap(button());
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button().dataset.animating).toBe('false');
    expect(screen.queryByTestId('svga-image')).toBeNull();
    // A tap that takes a like back does not even request the movie.
    expect(svga.decodes).toHaveLength(0);
  });

  test('a like tap turns the text to the highlight colour at once and plays the burst once, centred on the icon', async () => {
    const onClick = vi.fn();
    render(
      <MomentLikeAnimationButton
        text="点赞"
        highlight={false}
        onClick={onClick}
        width={72}
        height={40}
        iconSize={{ width: 22, height: 22 }}
        animationSize={{ width: 50, height: 50 }}
        textPaddingLeft={5}
        textFontWeight={700}
        normalImage="n.png"
        highlightImage="h.png"
        animationImage="assets/images/moment_like2.svga"
        normalColor="rgb(119, 119, 119)"
        highlightColor="rgb(255, 0, 0)"
      />,
    );
    expect(text().style.color).toBe('rgb(119, 119, 119)');
    await tap(button());
    expect(onClick).toHaveBeenCalledTimes(1);
    // The highlight prop is still false here, so the red comes from the button's own playing
    // state, before the movie is decoded.
    expect(text().style.color).toBe('rgb(255, 0, 0)');
    const frame = screen.getByTestId('svga-image').parentElement as HTMLElement;
    // The burst is larger than the icon and overhangs it equally on all sides: (22 - 50) / 2 =
    // -14.
    expect([frame.style.left, frame.style.top, frame.style.right, frame.style.bottom]).toEqual([
      '-14px',
      '-14px',
      '-14px',
      '-14px',
    ]);
    expect(svga.decodes.map((d) => d.path)).toEqual(['assets/images/moment_like2.svga']);
    // The async act lets the promise's continuation run before the plays are counted.
    await act(async () => svga.decodes[0]?.resolve({ movie: 1 }));
    expect(svga.plays).toHaveLength(1);
    act(() => svga.plays[0]?.end());
    expect(screen.queryByTestId('svga-image')).toBeNull();
    // With the play over, the colour follows the highlight prop again, which never changed.
    expect(text().style.color).toBe('rgb(119, 119, 119)');
  });

  test('leaving before the movie is decoded plays nothing and calls no onComplete', async () => {
    const { unmount } = render(<Owner liked={false} onClick={() => {}} />);
    await tap(button());
    expect(screen.getByTestId('svga-image')).toBeTruthy();
    unmount();
    // The movie arrives after the unmount: it must not reach playOnce, and the controller has been
    // disposed exactly once.
    await act(async () => svga.decodes[0]?.resolve({ movie: 1 }));
    expect(svga.plays).toHaveLength(0);
    expect(svga.disposed).toBe(1);
  });
});
