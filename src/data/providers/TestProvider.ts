import { ChangeNotifier } from '../../core/ChangeNotifier';

export class TestProvider extends ChangeNotifier {}
