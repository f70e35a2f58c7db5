/*
 * Draws a fixed column without state of its own, so a page positions it vertically only through
 * the two spacers. A tap on the button goes straight to the caller's callback; retrying and
 * removing the placeholder are up to the page.
 */
import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { LumenButton } from '../LumenButton';

export const NETWORK_UNAVAILABLE_IMAGE = AssetsImages.iconNetworkUnavailablePng;

export interface NetworkUnavailableWidgetProps {
  readonly topSpace: number;
  readonly bottomSpace: number;
  readonly onRefresh?: (() => void) | null;
}

/** The detail pages' placeholder while their content cannot be loaded: a picture, a line and a retry button. */
export function NetworkUnavailableWidget({ topSpace, bottomSpace, onRefresh }: NetworkUnavailableWidgetProps) {
  // Apart from the text line the inner parts take 140 + 15 + 20 + 35 = 210 pixels, so spacers of
  // 125 and 189 give 524 plus that line.
  return (
    <div
      data-testid="network-unavailable"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ height: topSpace }} />
      <NuboImage url={NETWORK_UNAVAILABLE_IMAGE} width={140} height={140} />
      <div style={{ height: 15 }} />
      <div style={{ fontSize: 14, color: '#777777' }}>啊哦！网络不可用啊哦！</div>
      <div style={{ height: 20 }} />
      <div style={{ width: 100, height: 35 }}>
        <LumenButton testId="network-refresh" text="刷新" fontSize={14} radius={17.5} onTap={onRefresh ?? null} />
      </div>
      <div style={{ height: bottomSpace }} />
    </div>
  );
}
