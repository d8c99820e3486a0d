import { ChangeNotifier } from '../../core/ChangeNotifier';

export class PosProvider extends ChangeNotifier {}
