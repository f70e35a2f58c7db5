export type KitPointerEventKind = 'down' | 'move' | 'up' | 'cancel';

/**
 * One pointer event as the kit's recognizers see it. `pointer` is our own id,
 * unique for every finger or button press from its down to its lift, so ids of
 * the browser (which reuses 1 for the mouse) never confuse two presses.
 */
export interface KitPointerEvent {
  readonly kind: KitPointerEventKind;
  readonly pointer: number;
  /** Position in the module's viewport (CSS pixels). */
  readonly x: number;
  readonly y: number;
  /** Pressed buttons, as the browser reports them (1 = primary, touch and pen contact). */
  readonly buttons: number;
  readonly pointerType: string;
  readonly timeStamp: number;
}
