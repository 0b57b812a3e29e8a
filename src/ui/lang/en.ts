/**
 * Supplies the date library with English names, patterns and phrases. The patterns share one
 * 24-hour time, and the calendar phrases refer to LT and L, so a change to those patterns shows in
 * the phrases too.
 */
const time = "HH:mm";

/** English dates with 24-hour times. */
export const en = {
  name: "en",
  weekdays: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
  weekdaysShort: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
  weekdaysMin: ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"],
  months: [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ],
  monthsShort: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  // Bracketed, so that the suffix is not read as format tokens ("d" is the weekday).
  ordinal: (n: number) => {
    const suffixes = ["th", "st", "nd", "rd"];
    // The teens must miss both lookups: 11 gives (11 - 20) % 10 = -9, then index 11, neither in
    // the list, so "th". 23 gives 3, "rd"; 1 gives -9, then index 1, "st".
    const v = n % 100;
    return `[${n}${suffixes[(v - 20) % 10] ?? suffixes[v] ?? "th"}]`;
  },
  formats: {
    LT: time,
    LTS: "HH:mm:ss",
    L: "MM/DD/YYYY",
    l: "M/D/YYYY",
    LL: "MMMM Do YYYY",
    ll: "MMM D YYYY",
    LLL: `MMMM Do YYYY ${time}`,
    lll: `MMM D YYYY ${time}`,
    LLLL: `dddd, MMMM Do YYYY ${time}`,
    llll: `ddd, MMM D YYYY ${time}`,
  },
  relativeTime: {
    future: "in %s",
    past: "%s ago",
    s: "a few seconds",
    m: "a minute",
    mm: "%d minutes",
    h: "an hour",
    hh: "%d hours",
    d: "a day",
    dd: "%d days",
    M: "a month",
    MM: "%d months",
    y: "a year",
    yy: "%d years",
  },
  calendar: {
    sameDay: "[Today at] LT",
    nextDay: "[Tomorrow at] LT",
    lastDay: "[Yesterday at] LT",
    nextWeek: "dddd [at] LT",
    lastWeek: "[Last] dddd [at] LT",
    sameElse: "L",
  },
} satisfies Omit<ILocale, "formats"> & {
  /**
   * Widened to any string key because the library's own type lists no lower-case tokens such as l
   * and llll.
   */
  formats: Record<string, string>;
  calendar: Record<string, string>;
};
