/*
 * Asks the host for the signed-in uid once after mounting, looks up that uid's profile through the
 * moment bridge, and draws avatar, name and uid in one row. The row stays absent until both awaits
 * have finished, so it never shows a half-filled state.
 */
import { useEffect, useState } from 'react';
import { bridge } from '../../bridge/bridge';
import { buildAvatarWidget } from '../../bridge/util/buildAvatarWidget';
import { UserInfoUtil } from '../../bridge/util/UserInfoUtil';

interface Shown {
  readonly uid: bigint;
  readonly name: string;
  readonly avatar: string;
}

/** The signed-in user as the module sees it: the uid from the user info, the profile from the moment bridge. */
export function DevSignedInUser() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      const { uid } = await UserInfoUtil.getUserInfo();
      // A rejected lookup becomes null, so the uid is still shown, with an empty avatar address
      // and the unknown-name placeholder instead of a profile.
      const infos = await bridge.momentBridge.getUserInfos({ uid: [uid] }).catch(() => null);
      const info = infos?.get(uid);
      // The flag drops a result that arrives after the cleanup has run.
      if (live) setShown({ uid, name: info?.userName ?? '', avatar: info?.icon ?? '' });
    })();
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  return (
    <div data-testid="dev-signed-in" style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 0 12px' }}>
      {buildAvatarWidget(shown.avatar, 40, 40)}
      <div style={{ minWidth: 0 }}>
        <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          当前用户 <span data-testid="dev-signed-in-name">{shown.name || '（未知）'}</span>
        </div>
        <div style={{ color: '#999', fontSize: 13 }}>
          uid <span data-testid="dev-signed-in-uid">{String(shown.uid)}</span>
        </div>
      </div>
    </div>
  );
}
