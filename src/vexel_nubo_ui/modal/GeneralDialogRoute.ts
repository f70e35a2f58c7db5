import type { ReactNode } from 'react';
import type { RouteAnimation } from './RouteAnimation';

/** What a general dialog route is made of. */
export interface GeneralDialogOptions {
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  /** ARGB colour of the barrier behind the dialog. */
  readonly barrierColor: number;
  readonly transitionDuration: number;
  readonly pageBuilder: () => ReactNode;
  readonly transitionBuilder: (animation: RouteAnimation, page: ReactNode) => ReactNode;
}

/** The navigator that holds a dialog route: it pushes it and pops its top route. */
export interface DialogNavigator {
  /** Pushes the route; resolves with its result once it is popped. */
  pushGeneralDialog(options: GeneralDialogOptions): Promise<unknown>;
  /** Pops the top route (the system back action does the same). */
  pop(): void;
}
