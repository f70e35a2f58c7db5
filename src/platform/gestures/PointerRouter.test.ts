/*
 * Drives the router with plain event objects and records every route call in `seen`, so both the
 * order of calls and the calls that must not happen show up in one array.
 */
import { describe, expect, test } from 'vitest';
import { PointerRouter, type RoutedPointerEvent } from './PointerRouter';

describe('pointer router', () => {
  test('routes by pointer in order; a route removed during an event is skipped, one added waits for the next', () => {
    const router = new PointerRouter();
    const seen: string[] = [];
    const late = (e: RoutedPointerEvent) => seen.push(`late:${e.kind}`);
    const second = (e: RoutedPointerEvent) => seen.push(`second:${e.kind}`);
    router.addRoute(1, (e) => {
      seen.push(`first:${e.kind}`);
      // Routing walks a copy of the list but checks the live one before each call: `second` is in
      // the copy only, so it is skipped, and `late` is in the live list only, so it first runs on
      // the move.
      router.removeRoute(1, second);
      router.addRoute(1, late);
    });
    router.addRoute(1, second);
    router.addRoute(2, (e) => seen.push(`other:${e.kind}`));
    router.route({ kind: 'down', pointer: 1 });
    expect(seen).toEqual(['first:down']);
    router.route({ kind: 'move', pointer: 1 });
    expect(seen).toEqual(['first:down', 'first:move', 'late:move']);
  });

  test('clear sends each tracked pointer a cancel built from its last event, then drops every route', () => {
    type Ev = RoutedPointerEvent & { readonly x: number };
    const router = new PointerRouter<Ev>();
    const seen: string[] = [];
    router.addRoute(1, (e) => seen.push(`1:${e.kind}@${e.x}`));
    router.addRoute(2, (e) => seen.push(`2:${e.kind}@${e.x}`));
    router.route({ kind: 'down', pointer: 1, x: 5 });
    router.route({ kind: 'move', pointer: 1, x: 9 });
    router.clear();
    // Pointer 2 never had an event, so its cancel carries just the kind and pointer, and `x` is
    // undefined.
    expect(seen).toEqual(['1:down@5', '1:move@9', '1:cancel@9', '2:cancel@undefined']);
    router.route({ kind: 'move', pointer: 1, x: 10 });
    expect(router.trackedPointers).toEqual([]);
    expect(seen).toHaveLength(4);
  });
});
