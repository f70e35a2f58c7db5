import type { NavigatorState } from '../../platform/widgets/NavigatorState';
import { DialogRoute } from '../../platform/widgets/routes/DialogRoute';
import { describeFailure } from '../../platform/zone/GuardedZone';
import type { ApmEvent } from '../event/ApmEvent';
import { log } from '../log/ApmLog';
import type { ApmEventDataCenter } from './ApmEventDataCenter';
import { alertEventName } from './eventTexts';
import { ViewerAlertDialog } from './view/ViewerAlertDialog';

export interface EventAlertTarget extends ApmEventDataCenter {
  /** Stops collecting: "本次不再显示异常提示". */
  stop(): void;
}

/**
 * Asks whether to look at `event`; resolves once the alert has closed. "查看"
 * opens the list (loaded on first use) and closes the alert when the list is
 * popped; "忽略" asks whether to stop collecting, and closes the alert after that answer.
 */
export function showEventAlert(navigator: NavigatorState, event: ApmEvent, target: EventAlertTarget): Promise<unknown> {
  let opening = false;
  const view = () => {
    if (opening) return;
    opening = true;
    import('./view/EventClusterPage')
      .then(({ eventClusterRoute }) => navigator.push(eventClusterRoute(target)))
      .catch((error: unknown) => log.e('vexel_apm', `event list failed: ${describeFailure(error)}`))
      .finally(() => navigator.removeRoute(alert));
  };
  const ignore = () => {
    const confirm: DialogRoute = new DialogRoute({
      barrierDismissible: true,
      builder: () => (
        <ViewerAlertDialog
          title="异常提示"
          content="本次不再显示异常提示？"
          actions={[
            {
              label: '是',
              onPress: () => {
                target.stop();
                navigator.removeRoute(confirm);
              },
            },
            { label: '否', onPress: () => navigator.removeRoute(confirm) },
          ]}
        />
      ),
    });
    void navigator.push(confirm).then(() => navigator.removeRoute(alert));
  };
  const alert: DialogRoute = new DialogRoute({
    barrierDismissible: false,
    builder: () => (
      <ViewerAlertDialog
        title="异常检测"
        content={`检测到${alertEventName(event)}发生，是否查看?`}
        actions={[
          { label: '查看', onPress: view },
          { label: '忽略', onPress: ignore },
        ]}
      />
    ),
  });
  return navigator.push(alert);
}
