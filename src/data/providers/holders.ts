import type { HolderClass } from '../../core/providers';
import { AttendanceProvider } from './AttendanceProvider';
import { ForgetProvider } from './ForgetProvider';
import { HazardProvider } from './HazardProvider';
import { HemabProvider } from './HemabProvider';
import { HomeProvider } from './HomeProvider';
import { IntranetProvider } from './IntranetProvider';
import { LeaveProvider } from './LeaveProvider';
import { LoginProvider } from './LoginProvider';
import { NotificationProvider } from './NotificationProvider';
import { PensionProvider } from './PensionProvider';
import { PosProvider } from './PosProvider';
import { RegisterProvider } from './RegisterProvider';
import { SalaryProvider } from './SalaryProvider';
import { SearchEmployeeProvider } from './SearchEmployeeProvider';
import { SurveyProvider } from './SurveyProvider';
import { TechnicProvider } from './TechnicProvider';
import { TestProvider } from './TestProvider';
import { ViolationProvider } from './ViolationProvider';

/** The state holders that the root view installs, outermost first. */
export const HOLDERS: readonly HolderClass[] = [
  HazardProvider,
  HemabProvider,
  ViolationProvider,
  AttendanceProvider,
  SalaryProvider,
  TechnicProvider,
  LoginProvider,
  RegisterProvider,
  LeaveProvider,
  TestProvider,
  SurveyProvider,
  SearchEmployeeProvider,
  IntranetProvider,
  NotificationProvider,
  ForgetProvider,
  PensionProvider,
  HomeProvider,
  PosProvider,
];
