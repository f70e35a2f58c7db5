/** What the page submits; each field goes to the request field of the same name. */
export interface UpdateSchoolAuthParams {
  readonly opType: number;
  readonly uid: bigint;
  readonly realName: string;
  readonly schoolId: bigint;
  readonly schoolName: string;
  readonly authPicUrl: string;
  readonly extraInfo: ReadonlyMap<string, string>;
}
