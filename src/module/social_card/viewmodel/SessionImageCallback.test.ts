/*
 * Runs SessionImageCallback against a real GeneralBridge, notifying it under several session ids
 * and collecting the paths that come through. Only a result carrying the id followed last is
 * delivered; nothing arrives before the first follow() or after remove().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralBridge } from '../../../bridge/GeneralBridge';
import { SelectImageResult } from '../../../generated/proto/moment_module_pb';
import { SessionImageCallback } from './SessionImageCallback';

afterEach(() => vi.restoreAllMocks());

describe('SessionImageCallback', () => {
  it('receives only the latest session: another page and an older sheet are ignored', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const general = new GeneralBridge();
    const got: string[][] = [];
    const follower = new SessionImageCallback(general, (result) => void got.push(result.selectedImgFilePaths));
    const result = (path: string) => SelectImageResult.create({ selectedImgFilePaths: [path] });

    general.notifyImageCallback(result('before any sheet'), 'x');
    follower.follow('sheet-1');
    general.notifyImageCallback(result('school photo'), 'school-auth');
    general.notifyImageCallback(result('first'), 'sheet-1');
    follower.follow('sheet-2');
    general.notifyImageCallback(result('old sheet'), 'sheet-1');
    general.notifyImageCallback(result('second'), 'sheet-2');
    // Two follow() calls leave one registration, because each removes the callback before adding
    // it under the new id; without that step the 'sheet-1' entry could stay.
    expect(general.imageCallbacks).toHaveLength(1);
    follower.remove();
    general.notifyImageCallback(result('gone'), 'sheet-2');
    expect(got).toEqual([['first'], ['second']]);
    expect(general.imageCallbacks).toHaveLength(0);
  });
});
