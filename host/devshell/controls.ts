/*
 * Builds the table of side-panel sections, pairing a heading with the React component that fills
 * it. Components are listed by reference and nothing is rendered here, so their hooks and host
 * subscriptions start only when a reader of the table mounts them. Because each entry takes the
 * same single host prop, one loop can draw them all without knowing what any section does.
 * Importing this module also loads every panel module, so an import that throws takes the whole
 * table down with it.
 */
import type { ComponentType } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { AccountPanel } from './AccountPanel';
import { AppLifecyclePanel } from './AppLifecyclePanel';
import { CaptchaDialog } from './CaptchaDialog';
import { ConnectionPanel } from './ConnectionPanel';
import { ContainerPanel } from './ContainerPanel';
import { DemoPagesPanel } from './DemoPagesPanel';
import { FastImagePanel } from './FastImagePanel';
import { FeedPagesPanel } from './FeedPagesPanel';
import { FriendCardsPanel } from './FriendCardsPanel';
import { GifIndexPanel } from './GifIndexPanel';
import { GroupChatsPanel } from './GroupChatsPanel';
import { HostRecordsPanel } from './HostRecordsPanel';
import { HttpHostPanel } from './HttpHostPanel';
import { MinePanel } from './MinePanel';
import { ModerationPanel } from './ModerationPanel';
import { MomentDetailPanel } from './MomentDetailPanel';
import { MomentsPanel } from './MomentsPanel';
import { MonitoringPanel } from './MonitoringPanel';
import { PickerPanel } from './PickerPanel';
import { PlatformPanel } from './PlatformPanel';
import { QuestionBoxPanel } from './QuestionBoxPanel';
import { RelationsPanel } from './RelationsPanel';
import { SearchPanel } from './SearchPanel';
import { ServerPanel } from './ServerPanel';
import { SignedInUserPanel } from './SignedInUserPanel';
import { StatusBarPanel } from './StatusBarPanel';
import { SoftKeyboardPanel } from './soft_keyboard/SoftKeyboardPanel';
import { TexturePanel } from './TexturePanel';

/**
 * Headings are distinct across the table, and related sections are told apart by a suffix, as in
 * the two that start with 'Pictures'. A heading need not echo its component's name: 'Post page' is
 * filled by MomentDetailPanel.
 */
export interface ControlPanel {
  readonly title: string;
  /**
   * The host is the only prop a panel may require. Anything else it needs has to be reached
   * through the host, as TexturePanel does when it looks up its renderer from it.
   */
  readonly Component: ComponentType<{ host: SimulatedHost }>;
}

/** Side-panel sections of the dev shell; features add theirs here. */
export const controlPanels: ControlPanel[] = [
  { title: 'Platform', Component: PlatformPanel },
  { title: 'Signed-in user', Component: SignedInUserPanel },
  { title: 'App lifecycle', Component: AppLifecyclePanel },
  { title: 'Pages and containers', Component: ContainerPanel },
  { title: 'Connection and network', Component: ConnectionPanel },
  { title: 'Server', Component: ServerPanel },
  { title: 'Account', Component: AccountPanel },
  { title: 'Mine', Component: MinePanel },
  { title: 'Pictures (textures)', Component: TexturePanel },
  { title: 'Pictures (in-process)', Component: FastImagePanel },
  { title: 'Picker and location', Component: PickerPanel },
  { title: 'Captcha', Component: CaptchaDialog },
  { title: 'Status bar', Component: StatusBarPanel },
  { title: 'HTTP (host fetch)', Component: HttpHostPanel },
  { title: 'Group chats', Component: GroupChatsPanel },
  { title: 'Friend cards', Component: FriendCardsPanel },
  { title: 'Host records', Component: HostRecordsPanel },
  { title: 'Demo pages', Component: DemoPagesPanel },
  { title: 'City and topic feeds', Component: FeedPagesPanel },
  { title: 'Monitoring', Component: MonitoringPanel },
  { title: 'Search', Component: SearchPanel },
  { title: 'Post page', Component: MomentDetailPanel },
  { title: 'Moments', Component: MomentsPanel },
  { title: 'Moment GIFs (gifIndex)', Component: GifIndexPanel },
  { title: 'Relations', Component: RelationsPanel },
  { title: 'Soft keyboard', Component: SoftKeyboardPanel },
  { title: 'Moderation', Component: ModerationPanel },
  { title: 'Question box', Component: QuestionBoxPanel },
];
