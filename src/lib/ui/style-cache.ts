import createCache, { type EmotionCache, type Options } from '@emotion/cache';

/** How many rules go into one style element before the next one starts. */
export const RULES_PER_SHEET = 100;

/**
 * Emotion's style cache with its rules in short style elements instead of one long one. When a
 * rule goes into a sheet that the browser cannot match to the elements it concerns (a media query,
 * keyframes: every first button or spinner of a kind brings some), it restyles every element any
 * rule of that sheet applies to. In a short sheet of the latest rules those are the few elements
 * just drawn, not every element of the page. The order of the rules, and so the cascade, is kept.
 */
export function createShortSheetCache(options: Options = { key: 'css' }): EmotionCache {
  const cache = createCache(options);
  const { sheet } = cache;
  const insert = sheet.insert.bind(sheet);
  sheet.insert = (rule) => {
    // the sheet starts a new element whenever its count of rules is back at 0
    if (sheet.ctr >= RULES_PER_SHEET) sheet.ctr = 0;
    insert(rule);
  };
  return cache;
}

let appCache: EmotionCache | undefined;

/** The app's one style cache. */
export const appStyleCache = (): EmotionCache => (appCache ??= createShortSheetCache());
