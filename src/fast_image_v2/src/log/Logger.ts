import { errorText } from '../../../platform/errors/errorText';
import { FastImageV2Plugin } from '../../FastImageV2Plugin';
import { LogLevel } from './LogLevel';

const TAG = 'vexel_ext_texture';

/** The texture path's logger: lines go to the plugin's log callback, or nowhere before one is set. */
export class _Logger {
  i(_tag: string, message: string): void {
    this.log(LogLevel.Info, message);
  }

  e(_tag: string, message: string): void {
    this.log(LogLevel.Error, message);
  }

  private log(level: LogLevel, message: string): void {
    const callback = FastImageV2Plugin.logCallback;
    if (!callback) return;
    try {
      callback(level, TAG, message);
    } catch (error) {
      // A failing log sink must not take the caller down, nor log again.
      console.error(`[${TAG}] log callback failed: ${errorText(error)}`);
    }
  }
}

/** The module-wide logger of the texture path. */
export const logger = new _Logger();
