import { AppLifecycleState } from '../../../platform/binding/WidgetsBinding';

/** The host's app-lifecycle value: 1 inactive, 2 paused, anything else (0 is the foreground) resumed. */
export function appLifecycleStateOf(data: unknown): AppLifecycleState {
  const value = typeof data === 'bigint' ? Number(data) : data;
  if (value === 1) return AppLifecycleState.inactive;
  if (value === 2) return AppLifecycleState.paused;
  return AppLifecycleState.resumed;
}
