import { ChangeNotifier } from '../../core/ChangeNotifier';

export class LeaveProvider extends ChangeNotifier {}
