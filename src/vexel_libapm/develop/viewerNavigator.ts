import { PageContainerLibrary } from '../../platform/container/PageContainerLibrary';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { NavigatorState } from '../../platform/widgets/NavigatorState';

/**
 * Where the viewer shows itself: the navigator of `context` while its
 * container is still open, else the top container's; null when no container is open.
 */
export function viewerNavigator(context: BuildContext | null): NavigatorState | null {
  const library = PageContainerLibrary.instance;
  const own = context?.mounted === false ? null : NavigatorState.maybeOf(context);
  if (own && library.containers.some((container) => container.navigator === own)) return own;
  return library.topContainer?.navigator ?? null;
}
