import type { ReactNode } from 'react';
import type { FocusNode } from '../../../../platform/text_input/FocusNode';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import type { KeyboardController } from './KeyboardController';

/** Builds the input bar or the extra panel from the keyboard state. */
export type KeyboardBuilder = (
  context: BuildContext,
  softKeyboardOpen: boolean,
  extraKeyboardOpen: boolean,
  keyboardHeight: number,
) => ReactNode;

export interface KeyboardPageProps {
  /** The page content, laid out at full size. */
  readonly child: ReactNode;
  readonly controller: KeyboardController;
  /** The input bar's focus node; handed to the controller. */
  readonly headerFocusNode: FocusNode;
  readonly keyboardHeaderBuilder: KeyboardBuilder;
  readonly extraKeyboardBuilder: KeyboardBuilder;
  /** The combined state (soft open, extra open, height) changed. */
  readonly onKeyboardChange?: (softKeyboardOpen: boolean, extraKeyboardOpen: boolean, keyboardHeight: number) => void;
  /** The controller's value changed: the panel is wanted open (with its height) or not (0). */
  readonly onExtraKeyboardChange?: (open: boolean, height: number) => void;
  /** The soft keyboard's height changed. */
  readonly onSoftKeyboardChange?: (open: boolean, height: number) => void;
  /** Height of the extra panel until a soft keyboard has been seen; 200 by default. */
  readonly extraKeyboardHeight?: number;
  /** The panel takes the last soft keyboard's height. */
  readonly autoExtraKeyboardHeight?: boolean;
}
