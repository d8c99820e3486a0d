import { ProviderScope } from '../../core/providers';
import { StateHolder } from '../../core/StateHolder';
import { HOLDERS } from './holders';
import { HazardProvider } from './HazardProvider';
import { LoginProvider } from './LoginProvider';
import { PosProvider } from './PosProvider';

const nameOf = (h: (typeof HOLDERS)[number]) => (typeof h === 'string' ? h : (h.holderName ?? h.name));

describe('the root scope', () => {
  it('installs the eighteen holders in their fixed order', () => {
    expect(HOLDERS.map(nameOf)).toEqual([
      'HazardProvider',
      'HemabProvider',
      'ViolationProvider',
      'AttendanceProvider',
      'SalaryProvider',
      'TechnicProvider',
      'LoginProvider',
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
    ]);
  });

  it('makes a holder installed by name on its first lookup, once', () => {
    const scope = new ProviderScope(HOLDERS);
    const hazard = scope.get(HazardProvider);
    expect(scope.get(HazardProvider)).toBe(hazard);
    expect(scope.get(PosProvider)).toBeInstanceOf(PosProvider);
    expect(scope.get(LoginProvider)).toBeInstanceOf(LoginProvider);
  });

  it('refuses a holder the root does not install, named or not', () => {
    class Stray extends StateHolder {
      static readonly holderName = 'StrayProvider';
    }
    class Unnamed extends StateHolder {}
    const scope = new ProviderScope(HOLDERS);
    expect(() => scope.get(Stray)).toThrow('No provider for StrayProvider');
    expect(() => scope.get(Unnamed)).toThrow('No provider for Unnamed');
  });
});
