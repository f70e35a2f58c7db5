import { useState } from 'react';

export interface AddressFaultPickerProps<F> {
  /** Prefix of the test ids: "<prefix>-fault", "<prefix>-fault-match", "<prefix>-add-fault". */
  readonly testIdPrefix: string;
  /** The faults to pick from, by their label. */
  readonly faults: Readonly<Record<string, F>>;
  /** How many faults stand now. */
  readonly activeCount: number;
  /** Adds `fault` for the picture addresses holding `match` (all when null). */
  readonly onAdd: (fault: F, match: string | null) => void;
  readonly onClear: () => void;
}

/** A picture fault to add, limited to addresses holding a text, and the clearing of those that stand. */
export function AddressFaultPicker<F>({
  testIdPrefix,
  faults,
  activeCount,
  onAdd,
  onClear,
}: AddressFaultPickerProps<F>) {
  const [fault, setFault] = useState(Object.keys(faults)[0] ?? '');
  const [match, setMatch] = useState('');
  return (
    <div>
      <select data-testid={`${testIdPrefix}-fault`} value={fault} onChange={(e) => setFault(e.target.value)}>
        {Object.keys(faults).map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
      <input
        data-testid={`${testIdPrefix}-fault-match`}
        placeholder="address contains (all when empty)"
        value={match}
        onChange={(e) => setMatch(e.target.value)}
      />
      <button
        type="button"
        data-testid={`${testIdPrefix}-add-fault`}
        onClick={() => {
          const chosen = faults[fault];
          if (chosen) onAdd(chosen, match.trim() || null);
        }}
      >
        Add fault
      </button>
      <button type="button" onClick={onClear} disabled={activeCount === 0}>
        Clear faults ({activeCount})
      </button>
    </div>
  );
}
