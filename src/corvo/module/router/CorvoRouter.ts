/*
 * Sets the contract between pages and their containers: pages are registered by uri, and opening
 * or closing gives a promise of an unknown value that callers must narrow. A container lookup may
 * yield null.
 */
import type { BuildContext, ContainerHandle } from '../../../platform/widgets/BuildContext';
import { CorvoBase } from '../../base/CorvoBase';
import type { RouteItem } from './RouteItem';

/** Page registration and opening through the page containers. */
export abstract class CorvoRouter extends CorvoBase {
  abstract register(item: RouteItem): void;
  abstract openNativeRouter(options: { uri: string; params?: Readonly<Record<string, unknown>> }): Promise<unknown>;
  abstract closeContainer(options?: { exts?: Readonly<Record<string, unknown>>; force?: boolean }): Promise<unknown>;
  abstract navigator(context: BuildContext | null | undefined): ContainerHandle | null;
}
