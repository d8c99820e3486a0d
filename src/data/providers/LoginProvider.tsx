import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { UserModel } from '../model/LoginModels/UserModel';

export class LoginProvider extends ChangeNotifier {
  user: UserModel | null = null;

  updateUser(user: UserModel | null): void {
    this.user = user;
    this.notifyListeners();
  }
}
