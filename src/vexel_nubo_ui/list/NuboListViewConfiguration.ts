/** The kit-wide list configuration; no view reads a setting of it yet. */
export class NuboListViewConfiguration {
  private static instance: NuboListViewConfiguration | null = null;

  static get shared(): NuboListViewConfiguration {
    NuboListViewConfiguration.instance ??= new NuboListViewConfiguration();
    return NuboListViewConfiguration.instance;
  }

  private constructor() {}
}
