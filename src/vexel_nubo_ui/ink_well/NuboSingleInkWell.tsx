import './NuboSingleInkWell.css';
import { type KeyboardEvent, type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { cssColor, type KitColor } from '../button/KitColor';
import { NuboSingleGestureDetector } from '../gesture/NuboSingleGestureDetector';
import type { TapDetails } from '../gesture/TapGestureRecognizer';
import { NuboInkTheme } from './NuboInkTheme';

export interface NuboSingleInkWellProps {
  readonly child?: ReactNode;
  readonly children?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly onLongPress?: (() => void) | null;
  readonly highlightColor?: KitColor | null;
  readonly splashColor?: KitColor | null;
  /** Group of the single-tap rule; null or absent switches it off. */
  readonly singleTapKey?: string | null;
  readonly testId?: string;
  readonly ref?: Ref<HTMLDivElement>;
}

type SplashPhase = 'spreading' | 'confirmed' | 'cancelled';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  phase: SplashPhase;
}

/** How long a confirmed or cancelled splash stays while it fades. */
const SPLASH_FADE_MS = { confirmed: 300, cancelled: 150 } as const;

/**
 * The kit's touch-feedback row: a splash from the finger and a pressed
 * highlight, contained in the well's rectangle; hover and keyboard-focus
 * highlights; Enter and Space activate it like a tap. Taps go through the
 * kit's single-tap detector with the well's key.
 */
export function NuboSingleInkWell({
  child,
  children,
  onTap,
  onLongPress,
  highlightColor,
  splashColor,
  singleTapKey,
  testId,
  ref,
}: NuboSingleInkWellProps) {
  const enabled = onTap != null || onLongPress != null;
  const box = useRef<HTMLDivElement | null>(null);
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const current = useRef<number | null>(null);
  const nextId = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [pressed, setPressed] = useState(false);
  const [hovering, setHovering] = useState(false);

  useEffect(() => {
    const live = timers.current;
    return () => {
      for (const timer of live) clearTimeout(timer);
      live.clear();
    };
  }, []);

  const startSplash = (clientX: number | null, clientY: number | null): void => {
    const element = box.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    const x = clientX === null ? rect.width / 2 : clientX - rect.left;
    const y = clientY === null ? rect.height / 2 : clientY - rect.top;
    // Far enough to reach the farthest corner of the well.
    const radius = Math.max(
      Math.hypot(x, y),
      Math.hypot(rect.width - x, y),
      Math.hypot(x, rect.height - y),
      Math.hypot(rect.width - x, rect.height - y),
    );
    const id = nextId.current++;
    current.current = id;
    setSplashes((list) => [...list, { id, x, y, radius, phase: 'spreading' }]);
  };

  const endCurrentSplash = (phase: 'confirmed' | 'cancelled'): void => {
    const id = current.current;
    current.current = null;
    if (id === null) return;
    setSplashes((list) => list.map((s) => (s.id === id ? { ...s, phase } : s)));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setSplashes((list) => list.filter((s) => s.id !== id));
    }, SPLASH_FADE_MS[phase]);
    timers.current.add(timer);
  };

  const handleTapDown = (details: TapDetails): void => {
    startSplash(details.globalPosition.x, details.globalPosition.y);
    setPressed(true);
  };

  const handleTap = (): void => {
    endCurrentSplash('confirmed');
    setPressed(false);
    onTap?.();
  };

  const handleTapCancel = (): void => {
    endCurrentSplash('cancelled');
    setPressed(false);
  };

  const handleLongPress = (): void => {
    endCurrentSplash('confirmed');
    onLongPress?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (!enabled || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    startSplash(null, null);
    handleTap();
  };

  const setBox = (element: HTMLDivElement | null): void => {
    box.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  const pressedColor = cssColor(highlightColor ?? NuboInkTheme.highlightColor);
  const splash = cssColor(splashColor ?? NuboInkTheme.splashColor);

  return (
    <NuboSingleGestureDetector
      ref={setBox}
      className="nubo-ink-well"
      behavior="opaque"
      singleTapKey={singleTapKey ?? null}
      onTapDown={enabled ? handleTapDown : null}
      onTap={enabled ? handleTap : null}
      onTapCancel={enabled ? handleTapCancel : null}
      onLongPress={onLongPress ? handleLongPress : null}
      boxProps={{
        tabIndex: enabled ? 0 : undefined,
        role: enabled ? 'button' : undefined,
        'aria-disabled': enabled ? undefined : true,
        onKeyDown,
        onPointerEnter: (event) => {
          if (event.pointerType === 'mouse') setHovering(true);
        },
        onPointerLeave: (event) => {
          if (event.pointerType === 'mouse') setHovering(false);
        },
        ...(testId ? { 'data-testid': testId } : {}),
      }}
    >
      <div
        className="nubo-ink-layer nubo-ink-hover"
        data-on={String(enabled && hovering)}
        style={{ background: NuboInkTheme.hoverColor }}
      />
      {enabled && <div className="nubo-ink-layer nubo-ink-focus" style={{ background: NuboInkTheme.focusColor }} />}
      <div className="nubo-ink-layer nubo-ink-pressed" data-on={String(pressed)} style={{ background: pressedColor }} />
      {splashes.map((s) => (
        <span
          key={s.id}
          className="nubo-ink-splash"
          data-phase={s.phase}
          style={{
            left: s.x - s.radius,
            top: s.y - s.radius,
            width: s.radius * 2,
            height: s.radius * 2,
            background: splash,
          }}
        />
      ))}
      <div className="nubo-ink-content">{child ?? children}</div>
    </NuboSingleGestureDetector>
  );
}
