/*
 * Checks the rules that tie visible range to sharing scope, first on the model alone and then
 * through the two choice sheets. The sheet states are built by hand without rendering: each gets
 * its props, runs initState and is then driven through _select. In the range test a pick travels
 * from the sheet through onSelected into the model, where a listener counts the notifications.
 * Each test builds its own model or states, so no count or mark carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../../shared/sharing/BaseViewModel';
import {
  _SelectSharingScopeDialogState,
  type SelectSharingScopeDialogProps,
} from '../../shared/sharing/SelectSharingScopeDialog';
import {
  _SelectVisibleRangDialogState,
  type SelectVisibleRangeDialogProps,
} from '../../shared/sharing/SelectVisibleRangeDialog';
import { SharingScope, SharingScopeExtension } from '../../shared/sharing/SharingScope';
import { VisibleRange, VisibleRangeExtension } from '../../shared/sharing/VisibleRange';

class Model extends BaseViewModel {}

/**
 * notes is a function because n keeps changing after the return; a plain number would stay at 0
 * once destructured.
 */
function counted(): { vm: Model; notes: () => number } {
  const vm = new Model();
  let n = 0;
  vm.addListener(() => n++);
  return { vm, notes: () => n };
}

/** A sheet state as the view would hold it, on the given widget. */
function rangeState(props: SelectVisibleRangeDialogProps): _SelectVisibleRangDialogState {
  const state = new _SelectVisibleRangDialogState();
  // Defined on the instance itself, and before initState, so the starting mark can follow these
  // props.
  Object.defineProperty(state, 'widget', { value: props });
  state.initState();
  return state;
}

function scopeState(props: SelectSharingScopeDialogProps): _SelectSharingScopeDialogState {
  const state = new _SelectSharingScopeDialogState();
  Object.defineProperty(state, 'widget', { value: props });
  state.initState();
  return state;
}

describe('BaseViewModel', () => {
  it('starts PUBLIC and NONE', () => {
    const { vm } = counted();
    expect([vm.visibleRange, vm.sharingScope]).toEqual([VisibleRange.PUBLIC, SharingScope.NONE]);
  });

  it('a range other than PUBLIC drops the scope with one notification; PUBLIC again keeps NONE', () => {
    const { vm, notes } = counted();
    vm._handleSharingScopeSelected(SharingScope.ANSWER_AND_BOX_TO_MOMENT);
    expect(notes()).toBe(1);
    // The count goes from 1 to 2, not 3: the new range and the dropped scope share one
    // notification.
    vm._handleVisibleRangeSelected(VisibleRange.ONLY_FAN);
    expect([vm.visibleRange, vm.sharingScope, notes()]).toEqual([VisibleRange.ONLY_FAN, SharingScope.NONE, 2]);
    vm._handleVisibleRangeSelected(VisibleRange.PUBLIC);
    expect([vm.visibleRange, vm.sharingScope, notes()]).toEqual([VisibleRange.PUBLIC, SharingScope.NONE, 3]);
  });
});

describe('the choice sheets', () => {
  it('the marked row does nothing; three picks in one opening reach the model three times', () => {
    const { vm, notes } = counted();
    const state = rangeState({ visibleRange: vm.visibleRange, onSelected: (r) => vm._handleVisibleRangeSelected(r) });
    // The stub never runs a callback handed to setState, so the mark has to move without one.
    vi.spyOn(state, 'setState').mockImplementation(() => {});
    state._select(VisibleRange.PUBLIC);
    expect(notes()).toBe(0);
    state._select(VisibleRange.ONLY_FAN);
    state._select(VisibleRange.ONLY_ASK);
    // PUBLIC was the marked row at the start; this pick counts as the third only because the mark
    // has moved to ONLY_ASK.
    state._select(VisibleRange.PUBLIC);
    expect(notes()).toBe(3);
    expect(state._marked).toBe(VisibleRange.PUBLIC);
  });

  it('opens marked on the model value: ONLY_ASK marks the third row', () => {
    expect(rangeState({ visibleRange: VisibleRange.ONLY_ASK })._marked).toBe(VisibleRange.ONLY_ASK);
    const picked: SharingScope[] = [];
    const scope = scopeState({ sharingScope: SharingScope.NONE, onSelected: (s) => picked.push(s) });
    vi.spyOn(scope, 'setState').mockImplementation(() => {});
    // NONE is already marked, so this pick must leave the list empty.
    scope._select(SharingScope.NONE);
    scope._select(SharingScope.ANSWER_TO_MOMENT);
    expect(picked).toEqual([SharingScope.ANSWER_TO_MOMENT]);
  });

  it('titles, and "" for any other value', () => {
    expect([0, 1, 2, 3, null].map((v) => VisibleRangeExtension.title(v))).toEqual([
      '公开',
      '仅对粉丝可见',
      '仅对提问者可见',
      '',
      '',
    ]);
    expect([0, 1, 2, 9, undefined].map((v) => SharingScopeExtension.title(v))).toEqual([
      '暂不分享',
      '分享该问答至动态',
      '分享该问答和小邮局至动态',
      '',
      '',
    ]);
  });
});
