import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { NavigatorState } from '../../../platform/widgets/NavigatorState';
import { DialogRoute } from '../../../platform/widgets/routes/DialogRoute';
import type { CardMoodStatusInfo } from '../proto/CardMoodStatusInfo';
import { SelectStatusDialog } from './SelectStatusDialog';

/** How long the picker takes to slide up from below the screen. */
export const SELECT_STATUS_TRANSITION_MS = 300;

/**
 * Slides the picker up over the page behind a black barrier at 54 % that a
 * tap does not dismiss. The picker closes only its own route, so a late tap
 * can never close the page below. Resolves when the picker has closed.
 */
export async function showSelectStatusDialog(
  context: BuildContext,
  statusInfo: CardMoodStatusInfo | null,
  onStatusSelected: (info: CardMoodStatusInfo | null) => void,
): Promise<void> {
  const navigator = NavigatorState.maybeOf(context);
  if (!navigator) return;
  const route: DialogRoute = new DialogRoute({
    settings: { name: 'SelectStatusDialog' },
    barrierColor: 'rgba(0,0,0,0.54)',
    barrierDismissible: false,
    transitionDuration: SELECT_STATUS_TRANSITION_MS,
    alignment: 'bottom',
    builder: () => (
      <SelectStatusDialog
        statusInfo={statusInfo}
        onStatusSelected={onStatusSelected}
        close={() => navigator.removeRoute(route)}
      />
    ),
  });
  await navigator.push(route);
}
