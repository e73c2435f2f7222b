// An event's days and times as one line, the way the ministry writes them: "Fri, 15 Jan 2027 –
// Mon, 18 Jan 2027, 10:00 am – 5:00 pm". Days and times are the ministry's own, so the line is
// the same on a phone in any time zone.
import {
  eventSchedule,
  MONTH_NAMES,
  type EventDateTexts,
  type EventDay,
  type EventTime,
} from '../http/model/event_dates';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

function dayText(day: EventDay): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, date)).getUTCDay()]!;
  return `${weekday}, ${date} ${MONTH_NAMES[month - 1]!.slice(0, 3)} ${year}`;
}

function timeText(time: EventTime): string {
  const [hours, minutes] = time.split(':') as [string, string];
  const hour = Number(hours);
  return `${hour % 12 || 12}:${minutes} ${hour < 12 ? 'am' : 'pm'}`;
}

/** The line, or undefined when the start cannot be read. */
export function eventDatesLine(event: EventDateTexts): string | undefined {
  const schedule = eventSchedule(event);
  if (!schedule) return undefined;
  const { firstDay, lastDay, startTime, endTime } = schedule;
  let line = dayText(firstDay);
  if (lastDay !== firstDay) line += ` – ${dayText(lastDay)}`;
  if (startTime) line += `, ${timeText(startTime)}`;
  if (startTime && endTime) line += ` – ${timeText(endTime)}`;
  return line;
}
