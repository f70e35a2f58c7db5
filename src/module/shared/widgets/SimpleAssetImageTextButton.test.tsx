/*
 * Renders the toggle, taps first its text and then the row, and compares the whole list of
 * onChanged calls after each step, so an extra call fails the test as surely as a missing one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { tap } from '../../../vexel_nubo_ui/gesture/touchTestKit';
import { SimpleAssetImageTextButton } from './SimpleAssetImageTextButton';

afterEach(() => cleanup());

test('SimpleAssetImageTextButton: onChanged(false) when first shown, then true and false on two taps, its picture following', async () => {
  const seen: boolean[] = [];
  render(<SimpleAssetImageTextButton initialState={false} text="匿名发布" onChanged={(v) => seen.push(v)} />);
  const row = screen.getByTestId('simple-asset-image-text-button');
  // Read afresh at each use; with no img in the row, its markup is searched instead.
  const picture = () => row.querySelector('img')?.getAttribute('src') ?? row.innerHTML;
  expect(seen).toEqual([false]);
  expect(picture()).toContain('anonymous_unselected.png');
  await tap(screen.getByText('匿名发布'));
  expect(seen).toEqual([false, true]);
  expect(row.dataset.selected).toBe('true');
  expect(picture()).toContain('anonymous_selected.png');
  await tap(row);
  expect(seen).toEqual([false, true, false]);
});
