import './Notification.css';

/** The on/off look of the push permission; it shows the recorded answer and changes nothing itself. */
export function PermissionSwitch({ on, onTap, label = 'Notification' }: { on: boolean; onTap?: () => void; label?: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="notification-switch"
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    />
  );
}
