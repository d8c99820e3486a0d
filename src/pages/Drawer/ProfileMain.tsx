import { useState } from 'react';
import { nextFrame } from '../../core/openPage';
import { useHolder } from '../../core/providers';
import { useMounted, useStartOnce } from '../../core/useStartOnce';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { BackAppBar } from '../../widgets/appbars';
import { MainCustomInput } from '../../widgets/CustomInputs';
import { profileRows } from './profileRows';
import { viewportSize } from '../../widgets/viewportSize';
import './Drawer.css';

const ROW_HEIGHT = 75;
const APPBAR_HEIGHT = 50;

/** The signed-in employee's record, read-only: each value is the hint of an empty field. */
export function ProfileMain() {
  const alive = useMounted();
  const login = useHolder(LoginProvider);
  const rows = login.user ? profileRows(login.user) : [];
  // The page opens with the rows that fit on the screen; the rest follow in the next frame.
  const [shown, setShown] = useState(() => Math.ceil((viewportSize().height - APPBAR_HEIGHT) / ROW_HEIGHT));
  useStartOnce(() => {
    void nextFrame().then(() => alive.current && setShown(Infinity));
  });
  return (
    <div className="profile-page" data-testid="profile-main">
      <div className="profile-appbar">
        <BackAppBar title="Хувийн мэдээлэл" height={APPBAR_HEIGHT} />
      </div>
      <div className="profile-sheet">
        {rows.slice(0, shown).map(([label, value]) => (
          <MainCustomInput key={label} label={label} hint={value} maxLength={250} maxLines={1} readOnly initialValue="" />
        ))}
        <div className="profile-spacer" />
      </div>
    </div>
  );
}
