/*
 * Exercises the shared vote and the view model that edits it. Both suites work on the same
 * instance, so the hooks reset it around each test and no typed text leaks into the next one. The
 * first suite changes the model directly, where nothing notifies; the second goes through a view
 * model and also counts notifications. Many checks compare list identity as well as content,
 * because the editor makes its option rows again when the list object changes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EditVoteViewModel } from '../viewmodel/EditVoteViewModel';
import { EditVoteModel } from './EditVoteModel';

const model = EditVoteModel.shared;
/**
 * Reads the list at call time, since adding, deleting and resetting each put a new array in the
 * model.
 */
const texts = () => model.dataSource.map((o) => [o.optionContent, o.hintContent]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  model.resetData();
});
afterEach(() => model.resetData());

/**
 * Only grows the list, so options beyond the given texts keep what they held. Pass at most four:
 * at the limit addOptionItem does nothing and the loop would never end.
 */
function fill(...options: string[]): void {
  while (model.dataSource.length < options.length) model.addOptionItem();
  options.forEach((text, i) => {
    const item = model.dataSource[i];
    if (item) item.optionContent = text;
  });
}

describe('EditVoteModel', () => {
  test('starts, and stands after every reset, at an empty question and options A and B', () => {
    expect(model).toBe(EditVoteModel.shared);
    fill('x', 'y', 'z');
    model.questionTitle = '周末去哪';
    const before = model.dataSource;
    model.resetData();
    expect(model.questionTitle).toBe('');
    expect(texts()).toEqual([
      ['', '选项A'],
      ['', '选项B'],
    ]);
    // A reset must give a new list, or the editor would keep the old rows and their controllers.
    expect(model.dataSource).not.toBe(before);
    expect(EditVoteModel.shared).toBe(model);
  });

  test('adds up to four options and deletes down to two; beyond that nothing changes', () => {
    expect([model.canAddOption, model.canDeleteOption]).toEqual([true, false]);
    const two = model.dataSource;
    model.deleteOptionItem(0);
    // A refused deletion returns before building a list, so the same array stays and the rows are
    // left alone.
    expect(model.dataSource).toBe(two);
    model.addOptionItem();
    model.addOptionItem();
    expect(texts().map(([, hint]) => hint)).toEqual(['选项A', '选项B', '选项C', '选项D']);
    expect([model.canAddOption, model.canDeleteOption]).toEqual([false, true]);
    const four = model.dataSource;
    model.addOptionItem();
    expect(model.dataSource).toBe(four);
    expect(four).toHaveLength(4);
  });

  test('a deletion relabels the rest by position', () => {
    fill('x', 'y', 'z');
    model.deleteOptionItem(0);
    expect(texts()).toEqual([
      ['y', '选项A'],
      ['z', '选项B'],
    ]);
    // Two options remain from the deletion above, so this adds two and overwrites the texts.
    // Deleting index 1 then drops y, and w moves from the fourth label to the third.
    fill('x', 'y', 'z', 'w');
    model.deleteOptionItem(1);
    expect(texts()).toEqual([
      ['x', '选项A'],
      ['z', '选项B'],
      ['w', '选项C'],
    ]);
  });

  test.each<[string, string, string[], boolean]>([
    ['complete', '吃什么', ['火锅', '烧烤'], true],
    ['blank question', ' \n ', ['火锅', '烧烤'], false],
    ['empty question', '', ['火锅', '烧烤'], false],
    ['one blank option of three', '吃什么', ['火锅', '  ', '烧烤'], false],
    ['padded texts', ' 吃什么 ', [' 火锅', '烧烤 '], true],
  ])('canUploadVoteTable: %s', (_name, question, options, expected) => {
    model.questionTitle = question;
    fill(...options);
    expect(model.canUploadVoteTable).toBe(expected);
  });
});

describe('EditVoteViewModel', () => {
  function make(): { vm: EditVoteViewModel; notified: () => number } {
    const vm = new EditVoteViewModel();
    let count = 0;
    // Added after construction, so the notification sent by init is not in the count.
    vm.addListener(() => count++);
    return { vm, notified: () => count };
  }

  test('works on the shared vote, with an empty snapshot at first; init notifies once', () => {
    const seen: number[] = [];
    // Init runs inside the base constructor, before a listener can be added, so the override does
    // the counting. The array lives outside the class because a field of Probe would not be set
    // yet at that moment.
    class Probe extends EditVoteViewModel {
      override notifyListeners(): void {
        seen.push(1);
        super.notifyListeners();
      }
    }
    const vm = new Probe();
    expect(seen).toHaveLength(1);
    expect(vm.model).toBe(EditVoteModel.shared);
    expect([vm.storedQuestionTitle, vm.storedDataSource]).toEqual(['', []]);
  });

  test('hasEditVoteTable counts white space; canUploadVoteTable does not', () => {
    const { vm } = make();
    expect(vm.hasEditVoteTable).toBe(false);
    vm.setQuestionTitle(' ');
    expect([vm.hasEditVoteTable, vm.canUploadVoteTable]).toEqual([true, false]);
    // Clears the question so that the space in the second option alone decides the next check.
    vm.setQuestionTitle('');
    vm.updateOptionItemContent(' ', 1);
    expect(vm.hasEditVoteTable).toBe(true);
  });

  test('updateOptionItemContent changes the option in place, and outside the options nothing at all', () => {
    const { vm, notified } = make();
    const list = model.dataSource;
    const first = list[0];
    vm.updateOptionItemContent('火锅', 0);
    expect(model.dataSource).toBe(list);
    expect(model.dataSource[0]).toBe(first);
    expect(first?.optionContent).toBe('火锅');
    expect(notified()).toBe(1);
    // With two options, -1 and 2 find no item, while 1.5 and NaN fail the integer test; each
    // returns before notifying.
    for (const index of [-1, 2, 1.5, Number.NaN]) vm.updateOptionItemContent('烧烤', index);
    expect(notified()).toBe(1);
    expect(texts().map(([text]) => text)).toEqual(['火锅', '']);
  });

  test('add, delete and the question notify; the model limits still hold', () => {
    const { vm, notified } = make();
    vm.addOptionItem();
    vm.deleteOptionItem(2);
    vm.setQuestionTitle('去哪');
    expect(notified()).toBe(3);
    expect(model.questionTitle).toBe('去哪');
  });

  test('isSameWithStore: an added empty option differs; typing and deleting again is the same', () => {
    const { vm } = make();
    vm.storeData();
    expect(vm.isSameWithStore()).toBe(true);
    vm.addOptionItem();
    expect(vm.isSameWithStore()).toBe(false);
    // The list is now a different array with the same two empty texts, so the comparison has to go
    // by text and not by identity.
    vm.deleteOptionItem(2);
    vm.updateOptionItemContent('火', 0);
    expect(vm.isSameWithStore()).toBe(false);
    vm.updateOptionItemContent('', 0);
    expect(vm.isSameWithStore()).toBe(true);
    vm.setQuestionTitle('x');
    expect(vm.isSameWithStore()).toBe(false);
  });

  test('a second snapshot replaces the first; resetData puts it back without notifying', () => {
    const { vm, notified } = make();
    vm.setQuestionTitle('第一次');
    vm.updateOptionItemContent('A1', 0);
    vm.storeData();
    vm.addOptionItem();
    vm.setQuestionTitle('第二次');
    vm.updateOptionItemContent('C2', 2);
    vm.storeData();
    expect(vm.storedQuestionTitle).toBe('第二次');
    expect(vm.storedDataSource.map((o) => [o.optionContent, o.hintContent])).toEqual([
      ['A1', '选项A'],
      ['', '选项B'],
      ['C2', '选项C'],
    ]);
    // Copies: later typing leaves the snapshot alone.
    vm.updateOptionItemContent('改了', 0);
    // Relabels the live C2 option as the second one; the snapshot's own copy must still carry the
    // third label when it comes back.
    vm.deleteOptionItem(1);
    vm.setQuestionTitle('改了');
    const before = notified();
    vm.resetData();
    expect(notified()).toBe(before);
    expect(model.questionTitle).toBe('第二次');
    expect(texts()).toEqual([
      ['A1', '选项A'],
      ['', '选项B'],
      ['C2', '选项C'],
    ]);
  });
});
