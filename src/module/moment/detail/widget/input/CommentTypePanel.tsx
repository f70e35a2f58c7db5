import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { MomentUserInfo } from '../../../../../common/user/MomentUserInfo';
import { AssetsImages } from '../../../../../generated/assets/AssetsImages';
import { NuboSingleGestureDetector } from '../../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../../../vexel_nubo_ui/image/NuboImage';
import type { CommentIdentityRow } from './CommentIdentity';
import { CommentTypeIcon } from './CommentTypeIcon';

export interface CommentTypePanelProps {
  readonly rows: readonly CommentIdentityRow[];
  /** The row now chosen; it carries the tick. */
  readonly selectedRow: number;
  readonly user: MomentUserInfo | null;
  readonly onPick: (row: CommentIdentityRow) => void;
  readonly onClose: () => void;
}

/**
 * Caps the list at the room the page shows above the bar (up to the nearest clipping ancestor's top), so that on
 * a short screen with the keyboard up the list scrolls instead of hiding its first rows beyond the page's top.
 * Measured after every build (the bar moves as the keyboard or the emoji board opens) and on resize.
 */
function useRoomAbove(list: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const capToRoom = () => {
      let clip = element.parentElement;
      while (clip && getComputedStyle(clip).overflowY === 'visible') clip = clip.parentElement;
      const top = Math.max(0, clip?.getBoundingClientRect().top ?? 0);
      element.style.maxHeight = `${Math.max(0, Math.floor(element.getBoundingClientRect().bottom - top))}px`;
    };
    capToRoom();
    window.addEventListener('resize', capToRoom);
    return () => window.removeEventListener('resize', capToRoom);
  });
}

/**
 * The identities the user can comment under, as a white list over a half
 * black scrim that reaches over the page above the bar. A tap on the scrim
 * or beside the rows closes it.
 */
export function CommentTypePanel({ rows, selectedRow, user, onPick, onClose }: CommentTypePanelProps) {
  const list = useRef<HTMLDivElement>(null);
  useRoomAbove(list);
  return (
    <NuboSingleGestureDetector
      behavior="opaque"
      onTap={onClose}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: '100%',
        height: '100vh',
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
      boxProps={{ 'data-testid': 'comment-type-panel' } as Record<string, string>}
    >
      <div
        ref={list}
        style={{
          background: '#FFFFFF',
          borderRadius: '15px 15px 0 0',
          padding: '7px 0',
          boxSizing: 'border-box',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
        data-testid="comment-type-list"
      >
        {rows.map((row) => (
          <NuboSingleGestureDetector
            key={row.row}
            behavior="opaque"
            onTap={() => onPick(row)}
            style={{ display: 'flex', alignItems: 'center', padding: '9px 15px' }}
            boxProps={
              {
                'data-testid': 'comment-type-row',
                'data-row': String(row.row),
                'data-selected': String(row.row === selectedRow),
              } as Record<string, string>
            }
          >
            <CommentTypeIcon row={row.row} user={user} />
            <div
              data-testid="comment-type-name"
              style={{
                flex: 1,
                minWidth: 0,
                margin: '0 10px',
                color: '#222222',
                fontSize: 14,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {row.name}
            </div>
            <div style={{ width: 19, height: 19, flex: 'none' }}>
              {row.row === selectedRow ? (
                <NuboImage url={AssetsImages.momentCommentRoleSelectedPng} width={19} height={19} />
              ) : null}
            </div>
          </NuboSingleGestureDetector>
        ))}
      </div>
    </NuboSingleGestureDetector>
  );
}
