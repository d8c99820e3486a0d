import { ChangeNotifier } from '../../core/ChangeNotifier';

export class HemabProvider extends ChangeNotifier {}
