import { ChangeNotifier } from '../../core/ChangeNotifier';

export class IntranetProvider extends ChangeNotifier {}
