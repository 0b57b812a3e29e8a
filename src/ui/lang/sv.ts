/** Swedish dates. Literal words are bracketed: an unbracketed "a" would read as am/pm. */
export const sv = {
  name: "sv",
  weekdays: ["söndag", "måndag", "tisdag", "onsdag", "torsdag", "fredag", "lördag"],
  weekdaysShort: ["sön", "mån", "tis", "ons", "tor", "fre", "lör"],
  weekdaysMin: ["sö", "må", "ti", "on", "to", "fr", "lö"],
  months: [
    "januari",
    "februari",
    "mars",
    "april",
    "maj",
    "juni",
    "juli",
    "augusti",
    "september",
    "oktober",
    "november",
    "december",
  ],
  monthsShort: ["jan", "feb", "mar", "apr", "maj", "jun", "jul", "aug", "sep", "okt", "nov", "dec"],
  weekStart: 1,
  // The last digit alone picks the ending: 21 gives "[21a]" and 23 gives "[23e]".
  ordinal: (n: number) => `[${n}${n % 10 === 1 || n % 10 === 2 ? "a" : "e"}]`,
  formats: {
    LT: "HH:mm",
    LTS: "HH:mm:ss",
    L: "YYYY-MM-DD",
    LL: "D MMMM YYYY",
    LLL: "D MMMM YYYY HH:mm",
    LLLL: "dddd D MMMM YYYY HH:mm",
  },
  relativeTime: {
    future: "om %s",
    past: "för %s sedan",
    s: "några sekunder",
    m: "en minut",
    mm: "%d minuter",
    h: "en timme",
    hh: "%d timmar",
    d: "en dag",
    dd: "%d dagar",
    M: "en månad",
    MM: "%d månader",
    y: "ett år",
    yy: "%d år",
  },
  calendar: {
    // Written in two words, as the add screen's "I dag" and "I morgon" are.
    sameDay: "[I dag] LT",
    nextDay: "[I morgon] LT",
    lastDay: "[I går] LT",
    nextWeek: "[På] dddd LT",
    lastWeek: "[Förra] dddd[en] LT",
    sameElse: "L",
  },
} satisfies Omit<ILocale, "formats"> & {
  /**
   * The satisfies check leaves the object's own type in place, so its exact keys stay known;
   * i18n.ts needs that to use sv as a Texts "days" value.
   */
  formats: Record<string, string>;
  /**
   * The library's locale type has no calendar member, so it is added here; otherwise the check
   * would reject the phrases above as an unknown property. A misspelt phrase key passes this line,
   * but fails where i18n.ts asks for the six names.
   */
  calendar: Record<string, string>;
};
