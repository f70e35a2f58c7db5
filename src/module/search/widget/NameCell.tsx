import { NuboSingleInkWell } from '../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';

/** A school or college row: its name, with a thin divider under every row but the last. */
export function NameCell({
  name,
  last,
  onTap,
  testId,
}: {
  name: string;
  last: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <NuboSingleInkWell onTap={onTap} testId={testId}>
      <div style={{ padding: '0 16px' }}>
        <div
          style={{
            padding: '15px 0',
            fontSize: 15,
            lineHeight: '21px',
            color: '#222222',
            borderBottom: last ? 'none' : '0.5px solid #EEEEEE',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </div>
      </div>
    </NuboSingleInkWell>
  );
}
