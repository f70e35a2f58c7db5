import { PageRoute } from '../../../../platform/widgets/routes/PageRoute';
import type { RouteSettings } from '../../../../platform/widgets/routes/RouteSettings';
import type { BRIORouteItem } from './BRIORouteItem';

function textParams(args: unknown): Readonly<Record<string, string>> {
  if (typeof args !== 'object' || args === null) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(args)) if (typeof value === 'string') out[key] = value;
  return out;
}

/** The route table, kept sorted by uri (plain code-unit order); items are only added. */
export class BRIORouter {
  static readonly _registedRoutes: BRIORouteItem[] = [];

  static register(item: BRIORouteItem): void {
    BRIORouter._registedRoutes.push(item);
    BRIORouter._registedRoutes.sort((a, b) => (a.uri < b.uri ? -1 : a.uri > b.uri ? 1 : 0));
  }

  /** A page route for the named uri (the last equal entry wins), or null when none has it. */
  static generateRouter(settings: RouteSettings): PageRoute | null {
    const routes = BRIORouter._registedRoutes;
    for (let i = routes.length - 1; i >= 0; i--) {
      const item = routes[i];
      if (item?.uri !== settings.name) continue;
      return new PageRoute({
        settings,
        maintainState: true,
        fullscreenDialog: false,
        builder: (context) => item.builder(textParams(settings.arguments), context),
      });
    }
    return null;
  }

  /** Test seam. */
  static resetForTests(): void {
    BRIORouter._registedRoutes.length = 0;
  }
}
