import type { ReactNode } from 'react';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  height: 56,
  padding: '0 12px 0 16px',
  background: '#ffffff',
  fontSize: 16,
  color: '#222222',
} as const;

export interface SettingRowProps {
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
  /** Shown before the arrow (a value, a badge). */
  readonly end?: ReactNode;
}

/** One tappable row of the user's own setting pages: the label, what `end` shows, and an arrow. */
export function SettingRow({ label, testId, onTap, end }: SettingRowProps) {
  return (
    <NuboSingleInkWell testId={testId} onTap={onTap}>
      <div style={rowStyle}>
        <span style={{ flex: 1, whiteSpace: 'nowrap' }}>{label}</span>
        {end}
        <NuboImage url="assets/images/icon_topic_arrow.svg" width={20} height={20} />
      </div>
    </NuboSingleInkWell>
  );
}
