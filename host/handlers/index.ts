/*
 * Gathers the installers of the host's features into one ordered list and runs them on a given
 * host. An installer registers its channels, handlers and state on that host, and one that is
 * imported but not listed has no effect. The order of the list counts where an installer uses
 * another feature while installing. For example, `installFastImage` chooses its source of picture
 * bytes from the pipeline that texture.ts reports at that moment, so it belongs after
 * `installTexture`.
 */
import type { SimulatedHost } from '../core/SimulatedHost';
import { installAccount } from './account';
import { installApm } from './apm';
import { installAppServices } from './appServices';
import { installBrioBase } from './brioBase';
import { installCourierNativeHttp } from './courierNativeHttp';
import { installDevSamples } from './devSamples';
import { installFastImage } from './fastImage';
import { installFdMonitor } from './fdMonitor';
import { installFriendCards } from './friendCards';
import { installGeneral } from './general';
import { installGroupChats } from './groupChats';
import { installLocalFiles } from './localFiles';
import { installMine } from './mine';
import { installMoment } from './moment';
import { installMomentActionServer } from './momentActionServer';
import { installMomentCommentAddServer } from './momentCommentAddServer';
import { installMomentCommentEditServer } from './momentCommentEditServer';
import { installMomentCommentServer } from './momentCommentServer';
import { installMomentFeedServer } from './momentFeedServer';
import { installMomentPublishServer } from './momentPublishServer';
import { installMomentTopicServer } from './momentTopicServer';
import { installNetworkType } from './networkType';
import { installNuboUi } from './nuboUi';
import { installPageContainer } from './pageContainer';
import { installQuestionBoxServer } from './questionBoxServer';
import { installRefreshDemo } from './refreshDemo';
import { installRelationServer } from './relationServer';
import { installRelayd } from './relayd';
import { installSchoolAuth } from './schoolAuth';
import { installSearch } from './search';
import { installStatusBar } from './statusBar';
import { installTexture } from './texture';

/** Every feature's host side; each feature adds its installer here. */
const installers: ReadonlyArray<(host: SimulatedHost) => void> = [
  installBrioBase,
  installPageContainer,
  installRelayd,
  installNetworkType,
  installStatusBar,
  installTexture,
  installFastImage,
  installFdMonitor,
  installLocalFiles,
  installRefreshDemo,
  installDevSamples,
  installGeneral,
  installMoment,
  installMomentFeedServer,
  installMomentCommentServer,
  installMomentCommentAddServer,
  installMomentCommentEditServer,
  installMomentActionServer,
  installMomentTopicServer,
  installMomentPublishServer,
  installRelationServer,
  installMine,
  installAccount,
  installSchoolAuth,
  installAppServices,
  installNuboUi,
  installApm,
  installCourierNativeHttp,
  installGroupChats,
  installSearch,
  installFriendCards,
  installQuestionBoxServer,
];

/**
 * `installGroupChats` and `installFriendCards` register server handlers through relayd.ts, and the
 * former also a broadcast listener through brioBase.ts; both are listed after the installers of
 * those two modules.
 */
export function installAllHandlers(host: SimulatedHost): void {
  // Runs synchronously in list order. An installer that throws ends the loop, which leaves the
  // host with the earlier features and without the later ones.
  for (const install of installers) install(host);
}
