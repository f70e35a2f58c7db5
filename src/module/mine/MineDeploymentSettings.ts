/**
 * Addresses that belong to the deployment, not to the module. The values
 * here are placeholders of our own; a release build replaces this file.
 */
export class MineDeploymentSettings {
  /** The account-cancellation notice, shown in the host's web page. */
  static readonly accountCancellationPageUrl =
    'https://campus.example.invalid/account/cancellation?from=app&lang=zh#notice';
}
