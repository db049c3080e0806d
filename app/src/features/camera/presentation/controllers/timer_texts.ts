export interface TimerTexts {
  hourText: string;
  minuteText: string;
  secondText: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Hours, total minutes (not reduced modulo 60) and seconds of a time in milliseconds. */
export function timerTexts(milliseconds: number): TimerTexts {
  return {
    hourText: twoDigits(Math.floor(milliseconds / 3_600_000)),
    minuteText: twoDigits(Math.floor(milliseconds / 60_000)),
    secondText: twoDigits(Math.floor((milliseconds % 60_000) / 1000)),
  };
}
