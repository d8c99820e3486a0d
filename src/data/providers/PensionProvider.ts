import { ChangeNotifier } from '../../core/ChangeNotifier';

export class PensionProvider extends ChangeNotifier {}
