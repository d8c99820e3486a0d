import { ChangeNotifier } from '../../core/ChangeNotifier';

export class ViolationProvider extends ChangeNotifier {}
