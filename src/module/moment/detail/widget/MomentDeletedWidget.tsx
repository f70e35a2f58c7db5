import { MediaQuery } from '../../../../platform/media/MediaQuery';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';

export const MOMENT_DELETED_TEXT = '来晚了一步，动态已被删除哦';

/** The notice of a deleted post (or, with the sheet's text, a deleted comment), centred on the screen. */
export function MomentDeletedWidget({ text }: { readonly text?: string | null }) {
  const screen = MediaQuery.screenHeight > 0 ? MediaQuery.screenHeight : 300;
  const top = Math.max(0, ((screen - 20 - 48 - 150 - 15 - 20) * 2) / 5);
  return (
    <div data-testid="moment-deleted" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ marginTop: top }}>
        <NuboImage url="assets/images/moment_already_deleted.png" width={140} height={140} />
      </div>
      <div style={{ marginTop: 15, color: '#777777', fontSize: 14, textAlign: 'center' }}>
        {text ?? MOMENT_DELETED_TEXT}
      </div>
    </div>
  );
}
