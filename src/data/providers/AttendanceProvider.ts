import { ChangeNotifier } from '../../core/ChangeNotifier';

export class AttendanceProvider extends ChangeNotifier {}
