import type { ReactNode } from 'react';
import type { BuildContext } from '../BuildContext';
import { DialogRoute } from './DialogRoute';
import type { RouteSettings } from './RouteSettings';

export interface ModalBottomSheetRouteOptions {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly settings?: RouteSettings | null;
  readonly barrierColor?: string | null;
  readonly isDismissible?: boolean;
  /** A tap on the veil asks the sheet's scopes first, as the back key does. */
  readonly barrierAsksScopes?: boolean;
  readonly transitionDuration?: number;
}

/** A sheet that slides up from the bottom over the current page. */
export class ModalBottomSheetRoute<T = unknown> extends DialogRoute<T> {
  constructor(options: ModalBottomSheetRouteOptions) {
    super({
      builder: options.builder,
      settings: options.settings,
      barrierColor: options.barrierColor,
      barrierDismissible: options.isDismissible ?? true,
      barrierAsksScopes: options.barrierAsksScopes ?? false,
      transitionDuration: options.transitionDuration ?? 250,
      alignment: 'bottom',
    });
  }
}
