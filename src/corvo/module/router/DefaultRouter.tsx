/*
 * Feeds two registries from one route item, `BRIORouter` and the page container library, both
 * under the item's uri. Opening, closing and finding containers go to the container library alone.
 * A page built by the library is wrapped in `CorvoApp`, with `RouteItemPage` inside it to call the
 * item's builder.
 */
import { PageContainerLibrary } from '../../../platform/container/PageContainerLibrary';
import type { BuildContext, ContainerHandle } from '../../../platform/widgets/BuildContext';
import { CorvoApp } from '../../core/dashboard/main/CorvoApp';
import { BRIORouteItem } from '../../core/modules/router/BRIORouteItem';
import { BRIORouter } from '../../core/modules/router/BRIORouter';
import { CorvoRouter } from './CorvoRouter';
import type { RouteItem } from './RouteItem';
import { RouteItemPage } from './RouteItemPage';

/** Registers the app's pages with the page containers and opens host pages. */
export class DefaultRouter extends CorvoRouter {
  get moduleName(): string {
    return '';
  }

  register(item: RouteItem): void {
    BRIORouter.register(new BRIORouteItem(item.uri, item.builder));
    PageContainerLibrary.instance.registerPageBuilders({
      // The item's builder is not called here but when `RouteItemPage` renders, because its
      // context comes from a hook, which works only during a component's render.
      [item.uri]: (_pageName, params, _uniqueId) => (
        <CorvoApp>
          <RouteItemPage builder={item.builder} params={params} />
        </CorvoApp>
      ),
    });
  }

  openNativeRouter(options: { uri: string; params?: Readonly<Record<string, unknown>> }): Promise<unknown> {
    return PageContainerLibrary.instance.open(options.uri, options.params ?? {});
  }

  /** Closes the current container with no result and no extras (no caller passes either). */
  closeContainer(_options?: { exts?: Readonly<Record<string, unknown>>; force?: boolean }): Promise<unknown> {
    return PageContainerLibrary.instance.closeCurrent();
  }

  navigator(context: BuildContext | null | undefined): ContainerHandle | null {
    return PageContainerLibrary.instance.containerOf(context);
  }
}
