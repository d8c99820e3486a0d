import { ChangeNotifier } from '../../core/ChangeNotifier';

export class HazardProvider extends ChangeNotifier {}
