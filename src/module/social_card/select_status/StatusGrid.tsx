/*
 * Draws the picker's grid from SelectStatusViewModel and passes taps up without changing the view
 * model itself. StatusGrid reads the phase and the entry list, shows the spinner or the failure
 * until a list is there, then hands each entry to Entry, which picks the element by the entry's
 * class. Every status cell watches for itself whether it is the picked one, so the mark follows
 * the view model and not the tap.
 */
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { LoadFailedView } from '../../../common/widgets/load_state/LoadFailedView';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';
import { useScreenWidth } from '../../../platform/media/MediaQuery';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useSelector } from '../../../platform/provider/useSelector';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { type CardMoodStatusInfo, sameStatus } from '../proto/CardMoodStatusInfo';
import { SelectStatusViewModel } from './SelectStatusViewModel';
import { InfoStatusItem, InfoTitleStatusItem, type StatusItem, TitleStatusItem } from './StatusItem';

const HEADING_HEIGHT = 56;
/**
 * Margin inside the scrolling area, so a drag that starts on it still scrolls the grid.
 */
const SIDE = 20;

function Title() {
  return (
    <div
      data-testid="status-title"
      style={{
        gridColumn: '1 / -1',
        height: HEADING_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 20,
        fontWeight: LumenFontWeight.bold,
        color: '#222222',
      }}
    >
      我的状态
    </div>
  );
}

/**
 * A long title is cut with an ellipsis on one line; `minWidth: 0` lets the row stay within the
 * grid's width instead of growing with its text.
 */
function GroupTitle({ title }: { title: string }) {
  return (
    <div
      data-testid="status-group-title"
      style={{
        gridColumn: '1 / -1',
        height: HEADING_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        minWidth: 0,
      }}
    >
      <NuboImage url="assets/images/social_card_select_status_line_left.png" width={48} height={2} />
      <span
        style={{
          fontSize: 15,
          fontWeight: LumenFontWeight.bold,
          color: '#222222',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      <NuboImage url="assets/images/social_card_select_status_line_right.png" width={48} height={2} />
    </div>
  );
}

/** One status; rebuilt when the pick changes, marked when it is the picked status. */
function StatusCell({
  info,
  height,
  onTap,
}: {
  info: CardMoodStatusInfo;
  height: number;
  onTap: (info: CardMoodStatusInfo) => void;
}) {
  // Selects a boolean, not the picked status, so the result changes only for cells whose own mark
  // appears or goes. Two cells whose statuses count as the same would both be marked.
  const selected = useSelector(SelectStatusViewModel, (vm) => sameStatus(vm.selectedInfo, info));
  // The unpicked cell keeps a transparent border of the same 2 px, so the icon and text don't
  // shift when the mark appears. The badge is placed from inside that border, and its offsets of
  // -2 bring it flush with the cell's outer corner.
  return (
    <div style={{ height, padding: 5, boxSizing: 'border-box', minWidth: 0 }}>
      <NuboSingleGestureDetector behavior="opaque" onTap={() => onTap(info)} style={{ height: '100%' }}>
        <div
          data-testid="status-cell"
          data-selected={selected}
          style={{
            position: 'relative',
            height: '100%',
            boxSizing: 'border-box',
            borderRadius: 10,
            background: '#F6F7F9',
            border: selected ? '2px solid #37E2CF' : '2px solid transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 4px',
          }}
        >
          <NuboImage url={info.listPicture ?? ''} width={36} height={36} fit={BoxFit.contain} />
          <div
            data-testid="status-cell-text"
            style={{
              marginTop: 12,
              maxWidth: '100%',
              fontSize: 12,
              lineHeight: '17px',
              color: '#666666',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {info.labelContent}
          </div>
          {selected && (
            <div style={{ position: 'absolute', top: -2, right: -2 }}>
              <NuboImage url="assets/images/social_card_status_selected_label.png" width={20} height={20} />
            </div>
          )}
        </div>
      </NuboSingleGestureDetector>
    </div>
  );
}

function Entry({
  item,
  cellHeight,
  onCellTap,
}: {
  item: StatusItem;
  cellHeight: number;
  onCellTap: (info: CardMoodStatusInfo) => void;
}) {
  if (item instanceof TitleStatusItem) return <Title />;
  if (item instanceof InfoTitleStatusItem) return <GroupTitle title={item.title ?? ''} />;
  // The check on `item.info` sends fillers on to the empty box below; without it a cell would be
  // drawn with no status to show or pass on.
  if (item instanceof InfoStatusItem && item.info)
    return <StatusCell info={item.info} height={cellHeight} onTap={onCellTap} />;
  // Holds a cell's place in the last row of a group. It has no gesture detector, so a tap on it
  // does nothing.
  return <div data-testid="status-filler" style={{ height: cellHeight }} />;
}

/**
 * Three columns, headings across a whole row, cells a third of the screen width high. Until the list came, the
 * spinner or the failure with "刷新" (`onRetry`) in its place.
 */
export function StatusGrid({
  onCellTap,
  onRetry,
}: {
  /**
   * Gets the status of the tapped cell; headings and fillers never call it.
   */
  onCellTap: (info: CardMoodStatusInfo) => void;
  onRetry: () => void;
}) {
  // Phase and list are read apart but fit together: the view model sets both before its single
  // notification, so 'loaded' does not show up with the list still missing.
  const phase = useSelector(SelectStatusViewModel, (vm) => vm.phase);
  const statusList = useSelector(SelectStatusViewModel, (vm) => vm.statusList);
  // Taken from the full screen width, while the columns share what the margins leave, so cells are
  // taller than wide: at 375 they are 125 high and (375 - 40) / 3, about 111.7, wide.
  const cellHeight = useScreenWidth() / 3;
  // Once a list has loaded the phase stays 'loaded' even if a later load fails, so an existing
  // grid is never replaced by the failure view.
  if (phase !== 'loaded') {
    return (
      <div data-testid="status-grid" style={{ flex: 1, minHeight: 0 }}>
        {phase === 'failed' ? <LoadFailedView onRetry={onRetry} topSpace={125} /> : <LoadingView topSpace={125} />}
      </div>
    );
  }
  // Scrolls within the height the surrounding column leaves, and `overscrollBehavior` keeps a drag
  // past either end from moving what lies behind.
  return (
    <div
      data-testid="status-grid"
      style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'none', scrollbarWidth: 'none' }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          margin: `0 ${SIDE}px`,
          alignContent: 'start',
        }}
      >
        {statusList.map((item, index) => (
          // Entries have no identity of their own; the list is rebuilt whole on every load.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Entry key={index} item={item} cellHeight={cellHeight} onCellTap={onCellTap} />
        ))}
      </div>
    </div>
  );
}
