/*
 * Runs shellCampus on addresses with good and bad "seed" and "uid" values and checks the resulting
 * directory and the number of warnings.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createMemoryTransportPair } from '../core/MemoryTransport';
import { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf, FIRST_GENERATED_UID, SIGNED_IN_UID } from '../data/CampusDirectory';
import { shellCampus } from './shellCampus';

afterEach(() => vi.restoreAllMocks());

// The two parameters fall back separately: "-3" is refused while the uid beside it still signs in.
// 4294967296 has few enough digits but is one above the largest seed.
it.each([
  ['', 1, SIGNED_IN_UID, 0],
  [`?seed=77&uid=${FIRST_GENERATED_UID + 5n}`, 77, FIRST_GENERATED_UID + 5n, 0],
  ['?seed=-3&uid=5000000004', 1, 5_000_000_004n, 1],
  ['?seed=4294967296', 1, SIGNED_IN_UID, 1],
  ['?uid=123', 1, SIGNED_IN_UID, 1],
  ['?uid=5000000001;drop', 1, SIGNED_IN_UID, 1],
])('the shell address %j seeds %i and signs in %s (%i warnings)', (search, seed, uid, warnings) => {
  // Silences the warnings and counts them for this row.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const host = new SimulatedHost(createMemoryTransportPair().host);
  shellCampus(host, search);
  const directory = campusDirectoryOf(host);
  expect([directory.seed, directory.signedInUid]).toEqual([seed, uid]);
  expect(warn).toHaveBeenCalledTimes(warnings);
});
