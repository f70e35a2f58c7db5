/**
 * Addresses that belong to the deployment, not to the module. The values
 * here are placeholders of our own; a release build replaces this file.
 */
export class MomentDeploymentSettings {
  /** The report-reason web page; a report appends "?" and its query. */
  static readonly reportReasonPageUrl = 'https://campus.example.invalid/report/reason';
}
