import { ChangeNotifier } from '../../core/ChangeNotifier';

export class SalaryProvider extends ChangeNotifier {}
