import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { useSelector } from '../../../platform/provider/useSelector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import { SearchViewModel } from '../viewmodel/SearchViewModel';

/** The input's clear button, shown while there is a keyword; its room stays so the field does not jump. */
export function SearchClearButton({ onTap }: { onTap: () => void }) {
  const show = useSelector(SearchViewModel, (vm) => vm.keyword !== '');
  if (!show) return <div style={{ width: 42, flexShrink: 0 }} />;
  return (
    <NuboSingleInkWell onTap={onTap} testId="search-clear">
      <div style={{ width: 42, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NuboImage url={AssetsImages.iconInputClosePng} width={12} height={12} />
      </div>
    </NuboSingleInkWell>
  );
}
