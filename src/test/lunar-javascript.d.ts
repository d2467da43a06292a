// The few calls of the calendar library that the lunar check compares against.
declare module 'lunar-javascript' {
  interface LunarDay {
    getYear(): number;
    /** negative for a leap month */
    getMonth(): number;
    getDay(): number;
  }
  export const Solar: { fromYmd(year: number, month: number, day: number): { getLunar(): LunarDay } };
}
