import { Holder } from '../platform/state/holder';

/** Registered app-wide and never notified. */
export class ChooseTimeProvider extends Holder {}
