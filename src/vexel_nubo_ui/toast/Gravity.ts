/** Where a toast sits; only centring is asked for, the default is lower on the screen. */
export enum Gravity {
  center = 'Gravity.center',
}
