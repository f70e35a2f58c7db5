import './NuboSingleInkWell.css';
import { type KeyboardEvent, type PointerEvent, type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { cssColor, type KitColor } from '../button/KitColor';
import { kitGestures } from '../gesture/kitGestures';
import type { TapDetails } from '../gesture/TapGestureRecognizer';
import { useGestureRecognizers } from '../gesture/useGestureRecognizers';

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
  /** More classes of the well's box, for where the well sits in its row. */
  readonly className?: string;
  readonly ref?: Ref<HTMLDivElement>;
}

type SplashPhase = 'spreading' | 'confirmed' | 'cancelled';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly phase: SplashPhase;
}

/**
 * What the well draws over its content's background. Null until the well is first touched or hovered: a row
 * of a long list holds several wells, and most are never touched.
 */
interface Ink {
  /** The pressed highlight, from the first press on; its fade-out needs it to stay. */
  readonly pressed: boolean | null;
  /** The hover highlight, from the first mouse over it on. */
  readonly hovering: boolean | null;
  readonly splashes: readonly Splash[];
}

const NO_INK: Ink = { pressed: null, hovering: null, splashes: [] };

/** How long a confirmed or cancelled splash stays while it fades. */
const SPLASH_FADE_MS = { confirmed: 300, cancelled: 150 } as const;

/** The splash in flight, the next splash id and the fade timers: nothing a build reads. */
class SplashBook {
  current: number | null = null;
  nextId = 1;
  readonly timers = new Set<ReturnType<typeof setTimeout>>();

  later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * The kit's touch-feedback row: a splash from the finger and a pressed
 * highlight, contained in the well's rectangle; hover and keyboard-focus
 * highlights; Enter and Space activate it like a tap. Taps go through the
 * kit's single-tap rule with the well's key. At rest it is its box alone
 * around the content: the highlight and splash elements come with the first
 * touch, and are drawn under the content.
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
  className,
  ref,
}: NuboSingleInkWellProps) {
  const enabled = onTap != null || onLongPress != null;
  const box = useRef<HTMLDivElement | null>(null);
  const [ink, setInk] = useState(NO_INK);
  const book = useRef<SplashBook | null>(null);

  useEffect(() => () => book.current?.dispose(), []);

  const splashes = (): SplashBook => {
    book.current ??= new SplashBook();
    return book.current;
  };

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
    const book = splashes();
    const id = book.nextId++;
    book.current = id;
    setInk((now) => ({ ...now, splashes: [...now.splashes, { id, x, y, radius, phase: 'spreading' }] }));
  };

  const endCurrentSplash = (phase: 'confirmed' | 'cancelled'): void => {
    const book = splashes();
    const id = book.current;
    book.current = null;
    if (id === null) return;
    setInk((now) => ({ ...now, splashes: now.splashes.map((s) => (s.id === id ? { ...s, phase } : s)) }));
    book.later(
      () => setInk((now) => ({ ...now, splashes: now.splashes.filter((s) => s.id !== id) })),
      SPLASH_FADE_MS[phase],
    );
  };

  const setPressed = (pressed: boolean): void =>
    setInk((now) => (now.pressed === pressed || (now.pressed === null && !pressed) ? now : { ...now, pressed }));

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

  const hover = (hovering: boolean) => (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || event.pointerType !== 'mouse') return;
    setInk((now) => (now.hovering === hovering ? now : { ...now, hovering }));
  };

  const setBox = (element: HTMLDivElement | null): void => {
    box.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  const gestures = enabled
    ? kitGestures({
        singleTapKey,
        onTapDown: handleTapDown,
        onTap: handleTap,
        onTapCancel: handleTapCancel,
        onLongPress: onLongPress ? handleLongPress : null,
      })
    : [];
  const onPointerDown = useGestureRecognizers(gestures, 'opaque');

  return (
    <div
      ref={setBox}
      className={className ? `nubo-ink-well ${className}` : 'nubo-ink-well'}
      onPointerDown={onPointerDown}
      tabIndex={enabled ? 0 : undefined}
      role={enabled ? 'button' : undefined}
      aria-disabled={enabled ? undefined : true}
      onKeyDown={enabled ? onKeyDown : undefined}
      onPointerEnter={enabled ? hover(true) : undefined}
      onPointerLeave={enabled ? hover(false) : undefined}
      data-testid={testId}
    >
      {ink.hovering !== null && <div className="nubo-ink-layer nubo-ink-hover" data-on={String(ink.hovering)} />}
      {ink.pressed !== null && (
        <div
          className="nubo-ink-layer nubo-ink-pressed"
          data-on={String(ink.pressed)}
          style={highlightColor == null ? undefined : { background: cssColor(highlightColor) }}
        />
      )}
      {ink.splashes.map((s) => (
        <span
          key={s.id}
          className="nubo-ink-splash"
          data-phase={s.phase}
          style={{
            left: s.x - s.radius,
            top: s.y - s.radius,
            width: s.radius * 2,
            height: s.radius * 2,
            background: splashColor == null ? undefined : cssColor(splashColor),
          }}
        />
      ))}
      {child ?? children}
    </div>
  );
}
