import { ChangeNotifier } from '../../core/ChangeNotifier';

export class SearchEmployeeProvider extends ChangeNotifier {}
