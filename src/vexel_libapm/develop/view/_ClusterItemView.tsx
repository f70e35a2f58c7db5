/*
 * Draws one row of the grouped event list from a group, its position and the caller's current
 * time. The group's key decides which lines appear: a cluster shows tag, count and latest time,
 * anything else just its name and time. The row's button hands the latest event and the row number
 * back to the caller and opens nothing itself.
 */
import type { CSSProperties } from 'react';
import type { ApmEvent } from '../../event/ApmEvent';
import { ExceptionEvent } from '../../event/ExceptionEvent';
import type { ClusterEvents } from '../ClusterEvents';
import { ExceptionEventClusterKey } from '../ExceptionEventClusterKey';
import { outlineTitle, timeAgoText } from '../eventTexts';
import { softBreaks } from './softBreaks';
import { viewerDivider, viewerStyle, viewerText } from './viewerStyle';

const line: CSSProperties = { ...viewerText, display: 'flex', gap: 8, lineHeight: '20px' };
/**
 * A fixed width that can't shrink keeps the values of a row's lines in one column.
 */
const label: CSSProperties = { width: 64, flexShrink: 0, color: viewerStyle.secondaryText };

/** The rounded button of a row. */
export function renderButton(text: string, onPress: () => void) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        flexShrink: 0,
        height: 32,
        padding: '0 14px',
        border: 0,
        borderRadius: 16,
        background: viewerStyle.primary,
        color: viewerStyle.onPrimary,
        fontSize: viewerStyle.fontSize,
      }}
    >
      {text}
    </button>
  );
}

/** One group of the list: its row number, its lines and the button to its latest event. */
export function _ClusterItemView({
  index,
  group,
  now,
  onDetail,
}: {
  index: number;
  group: ClusterEvents;
  now: number;
  /** Opens the detail page of `event` under its row number. */
  onDetail: (rowNumber: number, event: ApmEvent) => void;
}) {
  const last = group.lastEvent;
  // Null for a group without a last event; the row then shows no Detail button.
  const event = last?.apmEvent ?? null;
  const key = group.key;
  // The names serve as React keys below, so a line added here needs a distinct one.
  const lines: [string, string][] = [['Name', outlineTitle(event)]];
  if (key.isCluster) {
    lines.push(
      ['Tag', event instanceof ExceptionEvent ? event.crashThreadTag : ''],
      ['次数', String(group.count)],
      ['最近时间', timeAgoText(last?.time, now)],
    );
    if (key instanceof ExceptionEventClusterKey) lines.push(['已捕获', String(key.isCatched)]);
  } else {
    lines.push(['Time ', timeAgoText(last?.time, now)]);
  }
  // Index 0 shows as 1, and the same number goes to onDetail.
  const number = index + 1;
  // Rows off screen skip layout and paint; until a row has been rendered, 120px stands in for its
  // height so that the list's scroll length stays plausible.
  return (
    <div
      data-testid="event-cluster-row"
      style={{
        ...viewerDivider,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 16px',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 120px',
      }}
    >
      <div style={{ ...viewerText, width: 24, flexShrink: 0, textAlign: 'center' }}>{number}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {lines.map(([name, value]) => (
          <div key={name} style={line}>
            <span style={label}>{name}</span>
            <span style={{ flex: 1, minWidth: 0 }}>{softBreaks(value, '$')}</span>
          </div>
        ))}
      </div>
      {event && renderButton('Detail', () => onDetail(number, event))}
    </div>
  );
}
