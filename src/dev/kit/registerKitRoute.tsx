import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { KIT_ROUTE } from '../devRouteUris';
import { KitPage } from './KitPage';

/** The UI kit's developer page: every touch control of the kit, opened from the dev shell's route panel. */
export function registerKitRoute(): void {
  corvo.router.register(new RouteItem(KIT_ROUTE, () => <KitPage />));
}
