import type { HolderEntry } from '../../core/providers';
import { LoginProvider } from './LoginProvider';

/**
 * The state holders that the root view installs, outermost first. Feature holders are installed
 * by name: their code arrives with the feature's first page, not with the app's start.
 */
export const HOLDERS: readonly HolderEntry[] = [
  'HazardProvider',
  'HemabProvider',
  'ViolationProvider',
  'AttendanceProvider',
  'SalaryProvider',
  'TechnicProvider',
  LoginProvider,
  'RegisterProvider',
  'LeaveProvider',
  'TestProvider',
  'SurveyProvider',
  'SearchEmployeeProvider',
  'IntranetProvider',
  'NotificationProvider',
  'ForgetProvider',
  'PensionProvider',
  'HomeProvider',
  'PosProvider',
];
