import { corvo } from '../../corvo/corvo';

/**
 * The signed-in user's uid, asked afresh from the host on every call; 0 when
 * the host's user data has none. A failing host call fails the result.
 */
export async function myUid(): Promise<bigint> {
  const info = await corvo.userInfo.getUserInfo();
  return info?.uid ?? 0n;
}
