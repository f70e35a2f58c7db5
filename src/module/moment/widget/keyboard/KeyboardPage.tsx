import { createStatefulView } from '../../../../platform/widgets/StateView';
import { _KeyboardPageState } from './_KeyboardPageState';
import type { KeyboardPageProps } from './KeyboardPageProps';

export type { KeyboardBuilder, KeyboardPageProps } from './KeyboardPageProps';

/**
 * The body of a page with an input bar at its bottom that switches between
 * the soft keyboard and an extra panel of the app's own shown in the
 * keyboard's place at the keyboard's height. A back press first closes the
 * panel.
 */
export const KeyboardPage = createStatefulView<KeyboardPageProps>(() => new _KeyboardPageState(), 'KeyboardPage');
