/**
 * Addresses that belong to the deployment, not to the module. The values
 * here are placeholders of our own; a release build replaces this file.
 */
export class MineDeploymentSettings {
  /** The account-cancellation notice, shown in the host's web page. */
  static readonly accountCancellationPageUrl =
    'https://campus.example.invalid/account/cancellation?from=app&lang=zh#notice';

  /** The agreement a student accepts when submitting the school authentication. */
  static readonly schoolInfoAuthAgreementPageUrl =
    'https://campus.example.invalid/agreement/school-auth?from=app&lang=zh#terms';

  /** The three legal pages of the about page. */
  static readonly userAgreementPageUrl = 'https://campus.example.invalid/legal/user-agreement?from=app&lang=zh';
  static readonly privacyPolicyPageUrl = 'https://campus.example.invalid/legal/privacy?from=app&lang=zh#guide';
  static readonly thirdPartySdkListPageUrl = 'https://campus.example.invalid/legal/sdk-list?from=app&lang=zh';
}
