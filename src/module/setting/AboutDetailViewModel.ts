import { bridge } from '../../bridge/bridge';
import { printed } from '../../bridge/printed';
import { CorvoViewModel } from '../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../corvo/corvo';
import { AboutDetailModel } from './AboutDetailModel';

const TAG = 'AboutDetailViewModel';

/** The version line, "版本 name(code)"; "版本" alone until both parts are known. */
export function versionLine(info: Readonly<Record<string, string>> | null): string {
  const name = info?.version_name;
  const code = info?.version_code;
  if (!name || !code) return '版本';
  return `版本 ${name}(${code})`;
}

/** The about page's host data: the new-version flag and the installed version. */
export class AboutDetailViewModel extends CorvoViewModel {
  declare model: AboutDetailModel;

  override init(): void {
    super.init();
    this.model = new AboutDetailModel();
  }

  get hasNewVersion(): boolean {
    return this.model.hasNewVersion;
  }

  get versionText(): string {
    return versionLine(this.model.versionInfo);
  }

  async setHasNewVersion(): Promise<void> {
    let result: { new_version: boolean | null } | null;
    try {
      result = await bridge.mineBridge.getHaveNewVersion();
    } catch (error) {
      // An answer of the wrong shape: the badge stays as it was.
      corvo.log.e(TAG, `setHasNewVersion: ${printed(error)}`);
      return;
    }
    if (result === null) return;
    this.model.hasNewVersion = result.new_version === true;
    this.notifyListeners();
  }

  async getVersionInfo(): Promise<void> {
    let info: Record<string, string> | null;
    try {
      info = await bridge.mineBridge.getVersionInfo();
    } catch (error) {
      corvo.log.e(TAG, `getVersionInfo: ${printed(error)}`);
      info = null;
    }
    this.model.versionInfo = info;
    this.notifyListeners();
  }

  async update(): Promise<void> {
    await bridge.mineBridge.updateVersion();
  }
}
