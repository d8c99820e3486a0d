import { ChangeNotifier } from '../../core/ChangeNotifier';

export class ForgetProvider extends ChangeNotifier {}
