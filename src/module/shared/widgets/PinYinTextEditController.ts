import type { CSSProperties } from 'react';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { TextEditingController } from '../../../platform/text_input/TextEditingController';
import {
  isComposing,
  NO_RANGE,
  NO_SELECTION,
  type TextEditingValue,
} from '../../../platform/text_input/TextEditingValue';

/** A run of the field's text: its own text in `style`, followed by its children. */
export interface TextSpan {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly children?: readonly TextSpan[];
}

const underline: CSSProperties = { textDecoration: 'underline' };

/**
 * A text controller that knows the input method's composition: it draws the
 * composing letters underlined, and each time the field is drawn outside a
 * composition with a text other than the last committed one it keeps that
 * text as `committedText` and tells its listeners once more after the frame.
 * Listeners that act on whole words (a search, a check) compare
 * `committedText` instead of `text`, so pinyin letters still being composed
 * do nothing.
 */
export class PinYinTextEditController extends TextEditingController {
  /** The text last drawn outside a composition. */
  committedText = '';
  private disposed = false;

  constructor({ text = '' }: { text?: string } = {}) {
    super({ text });
  }

  static fromValue(value: TextEditingValue): PinYinTextEditController {
    const controller = new PinYinTextEditController();
    controller.setValue(value.text, value.selection ?? NO_SELECTION, value.composing ?? NO_RANGE);
    return controller;
  }

  /**
   * The field's text as runs: the whole text in `style` outside a composition
   * (noting a new committed text), else the text before, the composing part
   * underlined, and the text after.
   */
  buildTextSpan({ style, withComposing }: { style?: CSSProperties; withComposing?: boolean } = {}): TextSpan {
    const { text, composing } = this.value;
    if (!isComposing(composing) || withComposing !== true) {
      if (text !== this.committedText) {
        this.committedText = text;
        SchedulerBinding.instance.addPostFrameCallback(() => {
          if (!this.disposed) this.notifyListeners();
        });
      }
      return { text, style };
    }
    const start = Math.min(composing.start, text.length);
    const end = Math.min(Math.max(composing.end, start), text.length);
    return {
      text: '',
      style,
      children: [
        { text: text.slice(0, start) },
        { text: text.slice(start, end), style: { ...style, ...underline } },
        { text: text.slice(end) },
      ],
    };
  }

  /**
   * Every change redraws the field: the platform field draws the composition
   * itself, so the controller builds its runs here, after its listeners have
   * seen the change.
   */
  override notifyListeners(): void {
    super.notifyListeners();
    if (!this.disposed) this.buildTextSpan({ withComposing: true });
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
