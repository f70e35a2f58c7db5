import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import type { PageBuilder } from './RouteItem';

/** The builder view a registered page is wrapped in: calls the item's builder with its own context. */
export function RouteItemPage({ builder, params }: { builder: PageBuilder; params: Readonly<Record<string, string>> }) {
  const context = useBuildContext();
  return <>{builder(params, context)}</>;
}
