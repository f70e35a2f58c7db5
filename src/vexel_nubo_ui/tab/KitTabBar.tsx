/*
 * Renders a row of equally wide tabs and lays an SVG line over it where the indicator's painter
 * puts it. The caller owns the selection: a tap only reports its index through `onSelect`, and the
 * underline moves once a new `selected` comes back. Drawing takes two passes, since a layout
 * effect must measure the rendered tab before the line can be stored and rendered.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { NuboButton } from '../button/NuboButton';
import type { AppUnderlineTabIndicator, IndicatorLine } from './AppUnderlineTabIndicator';

export interface KitTabBarProps {
  readonly tabs: readonly ReactNode[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly indicator: AppUnderlineTabIndicator;
  /** Height of each tab (CSS px). */
  readonly height?: number;
}

/**
 * A small row of equal tabs that paints its indicator under the selected one
 * (an SVG stroke over the whole row), measured after layout.
 */
export function KitTabBar({ tabs, selected, onSelect, indicator, height = 40 }: KitTabBarProps) {
  const row = useRef<HTMLDivElement | null>(null);
  const [bar, setBar] = useState<{ line: IndicatorLine; width: number } | null>(null);

  // A layout effect runs before the browser paints, so a newly selected tab is not shown with the
  // old underline. The indicator is compared by identity, so a caller should keep one instance
  // rather than create it on each render.
  useLayoutEffect(() => {
    const element = row.current;
    const tab = element?.children[selected] as HTMLElement | undefined;
    if (!element || !tab) return;
    const lines: IndicatorLine[] = [];
    const rowRect = element.getBoundingClientRect();
    const rect = tab.getBoundingClientRect();
    // Subtracting the row's corner turns viewport coordinates into the SVG's own: with the row at
    // 20 and the tab at 120, the offset is 100.
    indicator
      .createBoxPainter()
      .paint(
        { drawLine: (line) => lines.push(line) },
        { x: rect.left - rowRect.left, y: rect.top - rowRect.top },
        { size: { width: rect.width, height: rect.height } },
      );
    // The painter draws synchronously, so its line is already in the array here.
    const line = lines[0];
    if (line) setBar({ line, width: rowRect.width });
  }, [selected, indicator]);

  return (
    <div style={{ position: 'relative' }}>
      <div ref={row} role="tablist" style={{ display: 'flex', height }}>
        {tabs.map((label, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the bar
          <div key={index} role="tab" aria-selected={index === selected} style={{ flex: 1, height }}>
            <NuboButton onTap={() => onSelect(index)} style={{ height }}>
              <div
                style={{
                  height,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: index === selected ? 600 : 400,
                  color: index === selected ? '#313131' : '#999999',
                }}
              >
                {label}
              </div>
            </NuboButton>
          </div>
        ))}
      </div>
      {bar && (
        <svg
          data-testid="tab-indicator"
          width={bar.width}
          height={height}
          style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
          aria-hidden="true"
        >
          <line
            x1={bar.line.x1}
            y1={bar.line.y1}
            x2={bar.line.x2}
            y2={bar.line.y2}
            stroke={bar.line.color}
            strokeWidth={bar.line.strokeWidth}
            strokeLinecap={bar.line.cap}
          />
        </svg>
      )}
    </div>
  );
}
