export type OperatingSystem = 'android' | 'ios';

/**
 * The host's operating system. The host states it when it hands over its
 * transport; until then (and in unit tests) the user agent decides.
 */
export class Platform {
  private static os: OperatingSystem | null = null;

  static get operatingSystem(): OperatingSystem {
    if (Platform.os) return Platform.os;
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return /iPhone|iPad|iPod|Mac OS X/.test(agent) && !/Android/.test(agent) ? 'ios' : 'android';
  }

  static get isAndroid(): boolean {
    return Platform.operatingSystem === 'android';
  }

  static get isIOS(): boolean {
    return Platform.operatingSystem === 'ios';
  }

  /** Set once from the host's hand-over (tests may set it freely). */
  static setOperatingSystem(os: OperatingSystem | null): void {
    Platform.os = os;
  }
}
