import type { OperatingSystem } from '../../src/platform/os/Platform';

/** The platform the shell's "?platform=" names: iOS when it says so, Android otherwise. */
export function shellPlatform(): OperatingSystem {
  return new URLSearchParams(location.search).get('platform') === 'ios' ? 'ios' : 'android';
}
