const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

export const StringEx = {
  /** 0 to 10 as a Chinese numeral ("零" … "十"); any other integer in decimal digits. */
  chinese(n: number): string {
    return Number.isInteger(n) && n >= 0 && n <= 10 ? NUMERALS[n] : String(n);
  },
};
