/** A time value from a page or a server message: 64-bit fields arrive as bigint. */
export type EpochValue = number | bigint;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function toMillis(value: EpochValue, perMilli: number): number {
  if (typeof value === 'bigint') return Number(value / BigInt(perMilli));
  return Math.trunc(value / perMilli);
}

/** The local date of `ms`; throws on a time no date can hold. */
function localDate(ms: number): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError(`not a time: ${ms}`);
  return date;
}

const ymd = (d: Date): string => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const hm = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Relative and absolute time texts, in the device's local time zone. */
export class CommonTimeUtil {
  /** "N秒前", "N分钟前", "N小时前", "昨天" or the date; "" when the time is unusable. */
  static getFormatTimeFromMS(ms: EpochValue): string {
    try {
      const millis = toMillis(ms, 1);
      if (!Number.isFinite(millis)) return '';
      // A time slightly ahead of the device clock (skew between server and phone) reads as just now.
      const seconds = Math.max(0, Math.trunc((Date.now() - millis) / 1000));
      if (seconds > 172800) return CommonTimeUtil.format(millis);
      if (seconds > 86400) return '昨天';
      if (seconds > 3600) return `${Math.trunc(seconds / 3600)}小时前`;
      if (seconds > 60) return `${Math.trunc(seconds / 60)}分钟前`;
      return `${seconds}秒前`;
    } catch {
      return '';
    }
  }

  static getFormatTime(seconds: EpochValue): string {
    return CommonTimeUtil.getFormatTimeFromMS(typeof seconds === 'bigint' ? seconds * 1000n : seconds * 1000);
  }

  static getFormatTimeFromMicrosecond(us: EpochValue): string {
    return CommonTimeUtil.getFormatTimeFromMS(toMillis(us, 1000));
  }

  /** "yyyy-MM-dd" of a time in milliseconds. */
  static format(ms: EpochValue): string {
    return ymd(localDate(toMillis(ms, 1)));
  }

  /** "MM-dd HH:mm" within the current year (from 1 January 00:00 on), else "yyyy-MM-dd HH:mm". */
  static formatForQuesionBoxTime(us: EpochValue): string {
    const date = localDate(toMillis(us, 1000));
    const startOfYear = new Date(new Date().getFullYear(), 0, 1, 0, 0, 0, 0);
    if (date.getTime() >= startOfYear.getTime())
      return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${hm(date)}`;
    return `${ymd(date)} ${hm(date)}`;
  }
}
