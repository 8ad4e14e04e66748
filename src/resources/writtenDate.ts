/*
 * Writes a date out by picking its weekday and month names from the shown language's calendar
 * texts and filling that language's date pattern, with the day taken in the device's local time
 * zone.
 */
import { filled, texts } from './texts';

/** "dimanche 3 janvier 2027": a day written out in the shown language. */
export function writtenDate(date: Date): string {
  const names = texts('calendar');
  // Ordered for `getDay()`, which gives 0 for Sunday: 3 January 2027 picks `day0`, and its
  // `getMonth()` of 0 picks `month1`.
  const weekdays = [names.day0, names.day1, names.day2, names.day3, names.day4, names.day5, names.day6];
  const months = [
    names.month1,
    names.month2,
    names.month3,
    names.month4,
    names.month5,
    names.month6,
    names.month7,
    names.month8,
    names.month9,
    names.month10,
    names.month11,
    names.month12,
  ];
  return filled(names.date, {
    weekday: weekdays[date.getDay()],
    day: date.getDate(),
    month: months[date.getMonth()],
    year: date.getFullYear(),
  });
}
