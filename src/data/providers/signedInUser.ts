import { read, type BuildContext } from '../../core/BuildContext';
import { TextError } from '../../core/text';
import type { UserModel } from '../model/LoginModels/UserModel';
import { LoginProvider } from './LoginProvider';

/** The signed-in employee; these pages are reached only while one is signed in. */
export function signedInUser(context: BuildContext): UserModel {
  const user = read(context, LoginProvider).user;
  if (!user) throw new TextError('No signed-in employee');
  return user;
}
