import { ChangeNotifier } from '../../core/ChangeNotifier';

export class TechnicProvider extends ChangeNotifier {}
