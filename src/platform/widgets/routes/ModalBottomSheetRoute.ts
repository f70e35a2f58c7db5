import type { ReactNode } from 'react';
import type { BuildContext } from '../BuildContext';
import { DialogRoute } from './DialogRoute';
import type { RouteSettings } from './RouteSettings';

export interface ModalBottomSheetRouteOptions {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly settings?: RouteSettings | null;
  readonly barrierColor?: string | null;
  readonly isDismissible?: boolean;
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
      transitionDuration: options.transitionDuration ?? 250,
      alignment: 'bottom',
    });
  }
}
