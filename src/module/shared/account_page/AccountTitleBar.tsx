/*
 * Draws the title bar of the account pages and decides what its back button does. A tap runs
 * `onBack` in place of the default pop, not in addition to it, so a caller that passes `onBack`
 * must close the page itself. A title wider than 110 pixels is cut to one line with an ellipsis.
 */
import { LumenAppBar } from '../../../common/widgets/LumenAppBar';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { corvo } from '../../../corvo/corvo';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';

/** The white bar of the user's own pages: a round back button that closes the page (or runs `onBack`), and the title. */
export function AccountTitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // Taken during render, as a hook must be, but the navigator is looked up only on tap; without
  // one the tap does nothing.
  const context = useBuildContext();
  return (
    <LumenAppBar
      height={44}
      backgroundColor={0xffffffff}
      brightness="dark"
      leading={
        <NuboButton
          testId="account-back"
          color="transparent"
          radius="50%"
          padding={10}
          style={{ marginLeft: 6 }}
          onTap={onBack ?? (() => corvo.router.navigator(context)?.pop())}
        >
          <NuboImage url="assets/images/icon_top_back.png" width={24} height={24} />
        </NuboButton>
      }
      title={
        <div
          style={{
            maxWidth: 110,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 16,
            fontWeight: LumenFontWeight.bold,
            color: '#222222',
          }}
        >
          {title}
        </div>
      }
    />
  );
}
