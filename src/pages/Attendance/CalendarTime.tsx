/*
 * Shows the day picked in the calendar, as AttendanceProvider holds it in selectedDay. Without a
 * day there is an invitation to pick one. Otherwise the first timetable entry decides between a
 * leave card and the arrival and departure times, and whether the round plus button appears. Two
 * buttons open sheets that read the same provider, so no data is passed to them.
 */
import { usePageContext } from '../../core/PageContext';
import { openSheet } from '../../core/dialog';
import { openPage } from '../../core/openPage';
import { useHolder } from '../../core/providers';
import { shownText } from '../../core/text';
import { AttendanceProvider } from '../../data/providers/AttendanceProvider';
import { CustomElevatedButton } from '../../widgets/buttons';
import { Tinted } from '../../widgets/Tinted';
import { image } from './images';
import { TimesRow } from './TimesRow';
import { HourBalance } from './HourBalance';
import { TimeDetails } from './TimeDetails';

/** The picked day: its times or its leave, the two sheets, and the leave shortcut on a late day. */
export function CalendarTime() {
  const context = usePageContext();
  const provider = useHolder(AttendanceProvider);
  const day = provider.selectedDay;

  // Everything below relies on a picked day, so this return must stay ahead of the timetable
  // access.
  if (!day) {
    return (
      <div className="att-day att-day--empty" data-testid="day-panel">
        <img className="att-day-empty-picture" src={image('noCalendar')} alt="" />
        <span className="att-day-empty-title">{'Өдөр сонгоогүй байна'.toUpperCase()}</span>
        <span className="att-day-empty-text">Хуанлинаас сонгон ирцээ харна уу!!!</span>
      </div>
    );
  }

  // A day can have an empty timetable; entry is then undefined, which rules out both the leave
  // card and the plus button and leaves the times row.
  const entry = day.timetable[0];
  // The result does two jobs: a name means the day is leave and is also the picture to draw, while
  // null selects the times row.
  const leaveIcon = entry ? provider.isLeaveTimetable(entry) : null;
  // isMissedHourTimetable takes no entry, so the check on entry comes first and the method is not
  // called for a day without one.
  const late = !!entry && provider.isMissedHourTimetable();

  return (
    <div className="att-day" data-testid="day-panel">
      <div className="att-day-scroll">
        <div className="att-day-gap" />
        {leaveIcon && entry ? (
          <div className="att-leave-card" data-testid="leave-card">
            <span className="att-leave-icon">
              <Tinted src={image(leaveIcon)} size={22} color="#0f0f0f" />
            </span>
            <span className="att-leave-title">{shownText(entry.todotgoson_huvaari)}</span>
            <img src={image('infoCircle')} width={30} height={30} alt="" />
          </div>
        ) : (
          <TimesRow className="att-day-times" start={provider.startDateShow()} end={provider.endDateShow()} />
        )}
        <div className="att-day-buttons">
          <CustomElevatedButton
            backgroundColor="#ffffff"
            textColor="#0f0f0f"
            fontSize={12}
            width="46%"
            image={<img src={image('timeBalance')} width={24} height={24} alt="" />}
            text="Цагийн нэгтгэл"
            onPressed={() => openSheet(context, <HourBalance />)}
          />
          <CustomElevatedButton
            backgroundColor="#ffffff"
            textColor="#0f0f0f"
            fontSize={12}
            width="46%"
            image={<img src={image('timetable')} width={24} height={24} alt="" />}
            text="Цагийн дэлгэрэнгүй"
            onPressed={provider.isRosterCheck() ? undefined : () => openSheet(context, <TimeDetails />)}
          />
        </div>
        <div className="att-day-end" />
      </div>
      {late && (
        <button
          type="button"
          className="att-day-plus"
          aria-label="Чөлөөний хүсэлт"
          onClick={() =>
            void openPage(context.pageStack, async () => {
              // Imported on the press, so the leave pages are fetched when someone asks for them
              // and not together with the attendance page.
              const { LeaveMain } = await import('../Leave/LeaveMain');
              return <LeaveMain />;
            })
          }
        >
          +
        </button>
      )}
    </div>
  );
}
