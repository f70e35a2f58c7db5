/*
 * Builds the eight bridges together in one constructor and holds them in readonly fields. The lazy
 * `bridge` object creates this set on its first read and hands out the fields from then on.
 */
import { AppConfigBridge } from './AppConfigBridge';
import { FriendsCardBridge } from './FriendsCardBridge';
import { GeneralBridge } from './GeneralBridge';
import { MineBridge } from './MineBridge';
import { MomentBridge } from './MomentBridge';
import { PageTrackerBridge } from './PageTrackerBridge';
import { QuestionBoxBridge } from './QuestionBoxBridge';
import { UserInfoBridge } from './UserInfoBridge';

/** The one instance of each bridge, created in this order; nobody else creates a bridge. */
export class _Bridge {
  readonly generalBridge: GeneralBridge;
  readonly momentBridge: MomentBridge;
  readonly friendsCardBridge: FriendsCardBridge;
  readonly mineBridge: MineBridge;
  readonly appConfigBridge: AppConfigBridge;
  readonly pageTrackerBridge: PageTrackerBridge;
  readonly userInfoBridge: UserInfoBridge;
  readonly questionBoxBridge: QuestionBoxBridge;

  constructor() {
    this.generalBridge = new GeneralBridge();
    this.momentBridge = new MomentBridge();
    this.friendsCardBridge = new FriendsCardBridge();
    this.mineBridge = new MineBridge();
    this.appConfigBridge = new AppConfigBridge();
    this.pageTrackerBridge = new PageTrackerBridge();
    this.userInfoBridge = new UserInfoBridge();
    // Must follow the assignment above, since the field is unset before it. The handler ignores
    // its input and answers with a new empty object each time; it is registered once per set
    // built.
    this.userInfoBridge.registerMethod('syncSimpleUserInfo', () => ({}));
    this.questionBoxBridge = new QuestionBoxBridge();
  }
}
