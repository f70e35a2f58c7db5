/** Sent as "black_user_op_type". The host reserves 0; the module never sends it. */
export enum BlackUserOpType {
  None = 0,
  Black = 1,
  UnBlack = 2,
}
