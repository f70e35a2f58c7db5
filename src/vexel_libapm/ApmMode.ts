/**
 * Two modes for `APMSetting.mode`, each with its name as value.
 */
export enum ApmMode {
  RELEASE = 'RELEASE',
  DEV = 'DEV',
}
