import { State } from '../platform/widgets/State';

/** Base of the app's page states. */
export abstract class BasePageState<W = Record<string, never>> extends State<W> {}
