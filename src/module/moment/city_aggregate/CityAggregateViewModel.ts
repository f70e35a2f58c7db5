import { FeedPageViewModel } from '../widget/feed_frame/FeedPageViewModel';

/** The city page's title and header state. */
export class CityAggregateViewModel extends FeedPageViewModel {
  declare city: string;

  constructor(city: string) {
    super();
    this.city = city;
  }

  protected get logTag(): string {
    return 'CityAggregateViewModel';
  }
}
