/** The composers' location line; never sent to the host. */
export enum LocationStatus {
  NoPermisson = 0,
  Locating = 1,
  LocatedSuccess = 2,
  LocatedFail = 3,
  Removed = 4,
}
