import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { IMAGE_DEMO_ROUTE } from '../devRouteUris';
import { ImageDemoPage } from './ImageDemoPage';

/** The image view's developer page, opened from the dev shell's route panel. */
export function registerImageRoute(): void {
  corvo.router.register(new RouteItem(IMAGE_DEMO_ROUTE, (params) => <ImageDemoPage params={params} />));
}
