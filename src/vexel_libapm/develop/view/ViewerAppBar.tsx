/*
 * Draws the coloured bar above a viewer page and pops the navigator when its back button is
 * pressed. The title takes the width left between the back button and the actions and is cut with
 * an ellipsis when too long, so neither neighbour is squeezed. Text buttons handed in as actions
 * use the bar's foreground colour.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../../platform/widgets/Navigator';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { viewerStyle } from './viewerStyle';

/**
 * Filled with the current colour, which reaches it from the bar through the button's inherit;
 * hidden from assistive tools because the button carries the label.
 */
function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The viewer pages' bar: back arrow, title and actions on the primary colour, below the status bar. */
export function ViewerAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  // Taken during render, since a hook can't be called from the click handler that uses it.
  const context = useBuildContext();
  // The status bar inset is padding outside the fixed row: an inset of 24 makes the bar 56 + 24 =
  // 80 high. The stacking position lets the shadow fall over the body that follows.
  return (
    <div
      style={{
        flexShrink: 0,
        background: viewerStyle.primary,
        color: viewerStyle.onPrimary,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ height: viewerStyle.appBarHeight, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => Navigator.of(context).pop()}
          style={{
            width: 48,
            height: 48,
            margin: '0 4px',
            border: 0,
            background: 'transparent',
            color: 'inherit',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <BackArrow />
        </button>
        <div
          role="heading"
          aria-level={1}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: viewerStyle.fontSize,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0, paddingRight: 4 }}>{actions}</div>
      </div>
    </div>
  );
}

/** A text button in the bar. */
export function ViewerBarTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        minWidth: 56,
        height: 36,
        padding: '0 8px',
        border: 0,
        borderRadius: 4,
        background: 'transparent',
        color: viewerStyle.onPrimary,
        fontSize: viewerStyle.fontSize,
        fontWeight: 500,
      }}
    >
      {label}
    </button>
  );
}
