import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/widgets/BuildContext';

/** Builds a page's view from its text parameters and its context. */
export type PageBuilder = (params: Readonly<Record<string, string>>, context: BuildContext) => ReactNode;

/** The app's description of one page: its uri and its builder. */
export class RouteItem {
  constructor(
    readonly uri: string,
    readonly builder: PageBuilder,
  ) {}
}
