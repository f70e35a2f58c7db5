import type { ReactNode } from 'react';
import { Platform } from '../os/Platform';
import { useBuildContext } from './useBuildContext';

/** The toolkit's default bar colour (its primary swatch) and height. */
const PRIMARY = '#2196f3';
const TOOLBAR_HEIGHT = 56;

export interface AppBarProps {
  readonly title?: ReactNode;
  /** Replaces the default leading control, a back arrow that pops the page's top route. */
  readonly leading?: ReactNode;
  readonly testId?: string;
}

function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="app-bar-back"
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        margin: '0 4px',
        padding: 12,
        border: 0,
        borderRadius: '50%',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#ffffff" />
      </svg>
    </button>
  );
}

/**
 * The toolkit's plain title bar: the primary colour with a light title, the
 * title at the start on Android and centred on iOS, and a default back arrow.
 */
export function AppBar({ title, leading, testId }: AppBarProps) {
  const context = useBuildContext();
  const centred = Platform.isIOS;
  const lead = leading ?? <BackArrow onTap={() => context.navigator?.pop()} />;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        flexShrink: 0,
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        background: PRIMARY,
        color: '#ffffff',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.24)',
        zIndex: 1,
      }}
    >
      {lead}
      <div
        style={{
          ...(centred
            ? { position: 'absolute', left: 56, right: 56, textAlign: 'center' }
            : { flex: 1, minWidth: 0, marginLeft: 16 }),
          fontSize: 20,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </div>
    </div>
  );
}
