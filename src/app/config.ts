/** The tunable values of the app. Times are in milliseconds unless the name says otherwise. */
export const config = {
  delayTillVibration: 5000,
  delayTillAlarm: 10000,
  delayTillAlarmTurnUpVolume: 5000,
  alarmStartVolume: 0.1,
  alarmSound: "www/res/sound/NewDay.mp3",
  alarmMaxDuration: 180000,
  /** The volume the studying and refusal screens leave the sound at, 0 to 1. */
  quietVolume: 0.3,
  vibrationLimit: 70,
  vibrationDuration: 300,
  vibrationDelay: 700,
  /** Hold times in seconds. */
  reminderHoldButtonGood: 6,
  reminderHoldButtonMaybe: 2,
  reminderHoldButtonBad: 4,
  graphsDaysOfHistory: 7,
  graphsScaleSteps: 6,
  graphLinechartMinimumStep: 10,
  graphLinechartAppearance: {
    fillColor: "rgba(46, 204, 113, 0.5)",
    strokeColor: "rgba(46, 204, 113, 1)",
    pointColor: "rgba(46, 204, 113, 1)",
    pointStrokeColor: "#fff",
  },
  graphBarchartMinimumStep: 5,
  graphBarchartAppearance: {
    fillColor: "rgba(52, 152, 219, 0.5)",
    strokeColor: "rgba(52, 152, 219, 1)",
  },
  graphPiechartColors: ["#2ecc71", "#3498db", "#f1c40f", "#e74c3c"],
  graphPiechartNSubject: 4,
  /** Minutes. */
  snoozeTime: 1,
  /** In English; a page shows them in the pupil's language. */
  defaultSubjects: ["math", "english", "physics", "chemistry", "biology"],
  /** Minutes. */
  studyAtLeastNMin: 5,
  /** Minutes. */
  studyLimit: 240,
  /** The longest subject the add screen saves, in characters; longer stored ones show cut. */
  subjectMaxLength: 60,
  /** How late a missed alarm may still ring when the app starts again, in milliseconds. */
  missedAlarmGrace: 15 * 60 * 1000,
} as const;

export type Config = typeof config;
