/**
 * Result codes of server replies (`rescode`, `resCode`, `resultCode`, as each reply's layout spells it) and of
 * host bridge answers ("result_code"). Any other code is a refusal whose meaning the caller knows.
 */
export const ResultCode = {
  OK: 200,
} as const;

const OK_64 = BigInt(ResultCode.OK);

/**
 * True for a reply that succeeded: 200, as a 32-bit field (`number`) or a 64-bit one (`bigint`). An absent code
 * (a reply the host answered without values) is no success.
 */
export function isOk(code: number | bigint | null | undefined): boolean {
  return typeof code === 'bigint' ? code === OK_64 : code === ResultCode.OK;
}
