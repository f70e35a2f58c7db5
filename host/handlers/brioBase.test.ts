/*
 * Drives the host's framework handlers the way the module does, through BRIO over an in-memory
 * transport, and compares the answers with the host's own stores and recorder. A fresh rig is
 * built before each test and the framework is reset after it, because BRIO is shared by the whole
 * file.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { BRIO } from '../../src/corvo/core/brio/BRIO';
import type { SimulatedHost } from '../core/SimulatedHost';
import { kvStores, simUser } from './brioBase';
import { createBrioRig, resetFramework, settle } from './brioTestRig';

let host: SimulatedHost;
beforeEach(() => {
  host = createBrioRig();
});
afterEach(() => resetFramework());

test('the host keeps key-value kinds per store and key, and refuses a value of the wrong kind', async () => {
  await BRIO.invokeMethod('CorvoKVStore/putInt', { name: 'default', key: 'n', value: 2n ** 40n });
  await BRIO.invokeMethod('CorvoKVStore/putString', { name: 'other', key: 'n', value: '5' });
  await expect(BRIO.invokeMethod('CorvoKVStore/putBool', { name: 'default', key: 'b', value: 1 })).rejects.toThrow(
    'putBool: value of the wrong kind',
  );
  expect(await BRIO.invokeMethod('CorvoKVStore/getInt', { name: 'default', key: 'n' })).toBe(2n ** 40n);
  // The kind is checked on writing only: getInt hands back the text '5' that putString stored,
  // unchanged.
  expect(await BRIO.invokeMethod('CorvoKVStore/getInt', { name: 'other', key: 'n' })).toBe('5');
  expect(await BRIO.invokeMethod('CorvoKVStore/getInt', { name: 'default', key: 'missing' })).toBeNull();
  expect([...kvStores(host).keys()]).toEqual(['default', 'other']);
});

test('a broadcast copy is recorded and never echoed back; the user answer carries the uid', async () => {
  const got: unknown[] = [];
  BRIO.broadcaster.listenBroadcastStream('u', (d) => got.push(d));
  await settle();
  BRIO.broadcaster.sendBroadcast('u', 1);
  // This wait gives an echo from the host time to arrive, so a single entry in `got` shows that
  // only the local delivery happened.
  await settle();
  expect(got).toEqual([1]);
  expect(host.recorder.of('event')).toEqual([]);
  const user = (await BRIO.invokeMethod('CorvoUserInfo/getUserInfo', {})) as Record<string, unknown>;
  // The codec writes the smallest integer form; the module reads either as a 64-bit id.
  expect(BigInt(user.uid as number | bigint)).toBe(simUser(host).uid);
});
