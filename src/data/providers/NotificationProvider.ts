import { ChangeNotifier } from '../../core/ChangeNotifier';

export class NotificationProvider extends ChangeNotifier {}
