import { ChangeNotifier } from '../../core/ChangeNotifier';

export class SurveyProvider extends ChangeNotifier {}
