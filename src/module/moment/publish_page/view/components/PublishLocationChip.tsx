import type { CSSProperties } from 'react';
import { LocationStatus } from '../../../../../bridge/LocationStatus';
import { LumenFontWeight } from '../../../../../common/widgets/LumenFontWeight';
import { AssetsImages } from '../../../../../generated/assets/AssetsImages';
import { BoxFit } from '../../../../../platform/painting/BoxFit';
import { useSelector } from '../../../../../platform/provider/useSelector';
import { NuboButton } from '../../../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../../../vexel_nubo_ui/image/NuboImage';
import { MomentPublishViewModel } from '../../MomentPublishViewModel';

const text: CSSProperties = { fontSize: 12, lineHeight: 1.25, fontWeight: LumenFontWeight.bold, whiteSpace: 'nowrap' };
// A block, not an inline box: on a line of its own it would sit on the text baseline, 1 px low in its button.
const box: CSSProperties = {
  height: 24,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 3,
  padding: '0 8px',
  borderRadius: 12,
};

/** What the chip shows for a status: "添加位置", "定位中..." or the city. */
export function locationChipText(status: LocationStatus, city: string | null): string {
  if (status === LocationStatus.Locating) return '定位中...';
  if (status === LocationStatus.LocatedSuccess) return city ?? '';
  return '添加位置';
}

/** The location chip, rebuilt when the status (or the city) changes; every look but the city's asks on a tap. */
export function PublishLocationChip({ onAdd }: { onAdd: () => void }) {
  const status = useSelector(MomentPublishViewModel, (vm) => vm.locationStatus);
  const city = useSelector(MomentPublishViewModel, (vm) => vm.location);
  const vm = useSelector(MomentPublishViewModel, (v) => v);
  const label = locationChipText(status, city);
  if (status === LocationStatus.LocatedSuccess) {
    return (
      <div data-testid="publish-location" data-status="located" style={{ ...box, padding: 0, maxWidth: '100%' }}>
        <NuboImage url={AssetsImages.iconMomentCityHeaderPng} width={12} height={12} fit={BoxFit.contain} />
        <span style={{ ...text, color: '#00DAC9', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
        <NuboButton testId="publish-location-delete" onTap={() => vm.removeLocation()} padding="6px 4px">
          <NuboImage url={AssetsImages.momentTopicCityDeletePng} width={10} height={10} fit={BoxFit.contain} />
        </NuboButton>
      </div>
    );
  }
  const locating = status === LocationStatus.Locating;
  // "定位中..." asks again on a tap: a position the host never sends would otherwise keep it for good.
  return (
    <NuboButton testId="publish-location" onTap={onAdd} radius={12} style={{ display: 'inline-block' }}>
      <div data-status={locating ? 'locating' : 'none'} style={{ ...box, border: '0.5px solid #DDDDDD' }}>
        <NuboImage url={AssetsImages.iconMomentCityHeaderNonePng} width={12} height={12} fit={BoxFit.contain} />
        <span style={{ ...text, color: '#999999' }}>{label}</span>
      </div>
    </NuboButton>
  );
}
