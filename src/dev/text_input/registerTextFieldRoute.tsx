import { corvo } from '../../corvo/corvo';
import { RouteItem } from '../../corvo/module/router/RouteItem';
import { TEXT_FIELD_DEMO_ROUTE } from '../devRouteUris';
import { TextFieldDemoPage } from './TextFieldDemoPage';

/** The text field's developer page, opened from the dev shell's route panel. */
export function registerTextFieldRoute(): void {
  corvo.router.register(new RouteItem(TEXT_FIELD_DEMO_ROUTE, () => <TextFieldDemoPage />));
}
