import { corvo } from '../../../corvo/corvo';

export const DISMISS_DETAIL_SETTING_OVERLAY = 'vexel://bridge/moment/dismissDetailSettingOverlay';

/** A press anywhere on a comment page tells the host where, so that its comment settings overlay can close. */
export function dismissCommentSettingOverlay(tag: string, x: number, y: number): void {
  corvo.log.v(tag, 'onPointerDown() URI_MOMENT_DISMISS_DETAIL_COMMENT_SETTING_OVERYLAY');
  corvo.broadcaster.send(DISMISS_DETAIL_SETTING_OVERLAY, {
    data_dismiss_setting_tap_position_x: x,
    data_dismiss_setting_tap_position_y: y,
  });
}
