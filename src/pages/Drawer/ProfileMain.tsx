import { useBuildContext } from '../../core/BuildContext';
import { useWatch } from '../../core/providers';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { BackAppBar } from '../../widgets/appbars';
import { MainCustomInput } from '../../widgets/inputs';
import { profileRows } from './profileRows';
import './Drawer.css';

/** The signed-in employee's record, read-only: each value is the hint of an empty field. */
export function ProfileMain() {
  const context = useBuildContext();
  const login = useWatch(LoginProvider);
  const rows = login.user ? profileRows(login.user) : [];
  return (
    <div className="profile-page" data-testid="profile-main">
      <div className="profile-appbar">
        <BackAppBar title="Хувийн мэдээлэл" onBack={() => context.navigator.pop()} />
      </div>
      <div className="profile-sheet">
        {rows.map(([label, value]) => (
          <MainCustomInput key={label} label={label} hint={value} maxLength={250} maxLines={1} readOnly initialValue="" />
        ))}
        <div className="profile-spacer" />
      </div>
    </div>
  );
}
