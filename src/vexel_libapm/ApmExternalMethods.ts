import type { BuildContext } from '../platform/widgets/BuildContext';
import type { Route } from '../platform/widgets/routes/Route';

/** What the monitors ask the hub. */
export interface ApmExternalMethods {
  /** The on-stage container's page name, "unknow" when there is none. */
  getContainer(): string;
  /** The top route of the on-stage container, or null. */
  readonly currentPageRoute: Route | null;
  /** The host's own boot timings, as texts. */
  getContainerBootStat(options?: {
    readonly containerStat?: boolean;
    readonly engineStat?: boolean;
  }): Promise<Record<string, string>>;
  /** The context of the most recently built page. */
  getCurBuildContext(): BuildContext | null;
}
