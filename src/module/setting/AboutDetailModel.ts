/** What the about page shows: whether a newer version exists, and the installed one. */
export class AboutDetailModel {
  hasNewVersion = false;
  /** "version_name" and "version_code" as the host gave them; null when the host gave nothing. */
  versionInfo: Readonly<Record<string, string>> | null = {};
}
