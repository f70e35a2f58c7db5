import { corvo } from '../corvo/corvo';
import { BaseBridge } from './BaseBridge';
import { printed } from './printed';

/** Tells the host's tracker which page of the module is in view, by a fixed page id. */
export class PageTrackerBridge extends BaseBridge {
  readonly tag = 'PageTrackerBridge';

  get moduleName(): string {
    return 'pageTracker';
  }

  async markViewPage(pageId: string): Promise<void> {
    await this.callOr(undefined, 'markViewPage', { data: pageId }, 'markViewPage(): ', (answer) => {
      corvo.log.v(this.tag, `markViewPage() ${printed(answer)}`);
    });
  }
}
