/*
 * Shows the message carried by the empty model, or a fixed no-result line when that message is
 * empty.
 */
import type { SearchEmptyModel } from '../model/SearchEmptyModel';

/** The no-result row, centred. */
export function SearchEmptyCellWidget({ empty }: { empty: SearchEmptyModel }) {
  return (
    <div
      data-testid="search-empty"
      style={{ padding: '40px 16px', textAlign: 'center', fontSize: 14, color: '#999999' }}
    >
      {empty.tips || '搜索不到结果'}
    </div>
  );
}
