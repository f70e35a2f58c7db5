/*
 * Draws a heart icon with its count and runs a short burst animation over the heart when a like is
 * tapped. The liked state and the text come from the owner through props; the one piece of state
 * kept here is whether the burst is on screen. A tap calls the owner first and then, if the post
 * was not yet liked, mounts the animation view, which unmounts itself through `onComplete` once it
 * has played or failed.
 */
import './MomentLikeAnimationButton.css';
import { type CSSProperties, useState } from 'react';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { _SVGASimpleImage } from './_SVGASimpleImage';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MomentLikeAnimationButtonProps {
  readonly text: string;
  readonly highlight: boolean;
  readonly onClick: () => void;
  readonly width: number;
  readonly height: number;
  readonly iconSize: Size;
  readonly animationSize: Size;
  readonly textPaddingLeft: number;
  readonly textFontWeight: number;
  /** Accepted; the text is drawn at 12. */
  readonly textFontSize?: number;
  readonly normalImage: string;
  readonly highlightImage: string;
  readonly animationImage: string;
  /** Text colours as CSS colours. */
  readonly normalColor: string;
  readonly highlightColor: string;
  readonly testId?: string;
}

/**
 * The heart with its count. A tap runs `onClick`; a like (not an unlike)
 * also plays the burst once over the heart. The owner rebuilds it with the
 * new `highlight` and text; the burst survives those rebuilds.
 */
export function MomentLikeAnimationButton(props: MomentLikeAnimationButtonProps) {
  const [isAnimating, setAnimating] = useState(false);
  const { iconSize, animationSize } = props;
  // Half the size difference, negated, used for both opposite insets so the burst stays centred on
  // the heart. With a 22 icon and a 50 animation this gives -14, and 14 + 22 + 14 = 50.
  const dx = (animationSize.width - iconSize.width) * -0.5;
  const dy = (animationSize.height - iconSize.height) * -0.5;
  const onTap = () => {
    props.onClick();
    // `props` belongs to the render that created this handler, so `highlight` is still the value
    // before the tap even if `onClick` has already changed the owner's state. A tap during a
    // running burst sets true again, which changes nothing and does not restart it.
    if (!props.highlight) setAnimating(true);
  };
  // The text takes the highlight colour as soon as the burst starts, without waiting for the owner
  // to pass the new `highlight`.
  const textStyle: CSSProperties = {
    marginLeft: props.textPaddingLeft,
    fontWeight: props.textFontWeight,
    color: props.highlight || isAnimating ? props.highlightColor : props.normalColor,
  };
  return (
    <NuboSingleGestureDetector
      behavior="opaque"
      onTap={onTap}
      className="like-button"
      style={{ width: props.width, height: props.height }}
      boxProps={
        {
          'data-testid': props.testId ?? 'moment-like-button',
          'data-liked': String(props.highlight),
          'data-animating': String(isAnimating),
        } as Record<string, string>
      }
    >
      <div className="like-button-icon" style={{ width: iconSize.width, height: iconSize.height }}>
        <NuboImage
          url={props.highlight ? props.highlightImage : props.normalImage}
          width={iconSize.width}
          height={iconSize.height}
          fit={BoxFit.contain}
        />
        {isAnimating && (
          <div className="like-button-burst" style={{ left: dx, right: dx, top: dy, bottom: dy }}>
            <_SVGASimpleImage
              resUrl={props.animationImage}
              clearsAfterStop={false}
              onComplete={() => setAnimating(false)}
            />
          </div>
        )}
      </div>
      <span className="like-button-text" style={textStyle}>
        {props.text}
      </span>
    </NuboSingleGestureDetector>
  );
}
