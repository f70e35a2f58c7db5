/**
 * The two relation queries a user record refreshes itself with (does the signed-in user follow this user, has
 * he or she blacklisted this user). They ask the host and the server, which belong to the feature layer above
 * the record: the moment actions install themselves here when their file loads, so the record, which the host
 * bridge builds at start-up, never pulls the feature code into the first script.
 */
export interface UserRelations {
  checkFollowState(uids: readonly bigint[]): Promise<Map<bigint, boolean>>;
  checkoutUidInBlackList(uids: readonly bigint[]): Promise<Map<bigint, number>>;
}

let installed: UserRelations | null = null;

/** Called once by the file that answers the queries. */
export function installUserRelations(relations: UserRelations): void {
  installed = relations;
}

/** The installed queries; a refresh before any page that shows users has loaded is a fault, not a silent no-op. */
export function userRelations(): UserRelations {
  if (!installed) throw new Error('user relation queries are not installed');
  return installed;
}
