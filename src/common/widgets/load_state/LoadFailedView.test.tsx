/*
 * Checks that both failure views show their line and hand each tap to the retry callback, the page
 * view through its button and the list row through its own surface.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureBinding } from '../../../vexel_nubo_ui/gesture/GestureBinding';
import { tap } from '../../../vexel_nubo_ui/gesture/touchTestKit';
import { LoadFailedRow } from './LoadFailedRow';
import { LOAD_FAILED_TEXT, LoadFailedView } from './LoadFailedView';

beforeEach(() => GestureBinding.resetForTests());
afterEach(cleanup);

describe('failure views', () => {
  it('the page view says the load failed and its button loads again, once per tap', async () => {
    const retry = vi.fn();
    render(<LoadFailedView onRetry={retry} />);
    expect(screen.getByTestId('load-failed').textContent).toContain(LOAD_FAILED_TEXT);
    await tap(screen.getByTestId('load-retry'));
    // The second tap proves the button still answers after the first; a total of 2 rules out both
    // a swallowed tap and a doubled call.
    await tap(screen.getByTestId('load-retry'));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('the list row keeps its own text and asks again on a tap', async () => {
    const retry = vi.fn();
    render(<LoadFailedRow onRetry={retry} text="请求失败" />);
    // An exact match, because the row appends its retry hint to whatever text it is given.
    expect(screen.getByTestId('load-failed-row').textContent).toBe('请求失败，点击重试');
    await tap(screen.getByTestId('load-failed-row'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
