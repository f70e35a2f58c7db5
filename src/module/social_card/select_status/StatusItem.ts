import type { CardMoodStatusInfo } from '../proto/CardMoodStatusInfo';

/** One entry of the mood-status grid. */
export abstract class StatusItem {
  static readonly TYPE_TITLE = 1;
  static readonly TYPE_INFO_TITLE = 2;
  static readonly TYPE_INFO = 3;

  abstract readonly type: number;
}

/** The heading "我的状态", across the whole row. */
export class TitleStatusItem extends StatusItem {
  readonly type = StatusItem.TYPE_TITLE;
}

/** A group's heading, across the whole row. */
export class InfoTitleStatusItem extends StatusItem {
  readonly type = StatusItem.TYPE_INFO_TITLE;

  constructor(readonly title: string | null) {
    super();
  }
}

/** One status cell; a null status fills out its group's last row. */
export class InfoStatusItem extends StatusItem {
  readonly type = StatusItem.TYPE_INFO;

  constructor(readonly info: CardMoodStatusInfo | null) {
    super();
  }
}
