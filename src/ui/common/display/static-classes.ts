import { __unsafe_useEmotionCache as useEmotionCache, css, type SerializedStyles } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { useTheme, type CSSObject, type Theme } from '@mui/material/styles';

type Sheet<K extends string> = (theme: Theme) => Record<K, CSSObject>;

/** Puts serialised styles into the page once, under the class name the cache gives them. */
function insertOnce(cache: EmotionCache, styles: SerializedStyles): string {
  const className = `${cache.key}-${styles.name}`;
  if (cache.inserted[styles.name] === undefined) {
    // A style's keyframes come along as the chain after it.
    for (let s: SerializedStyles | undefined = styles; s; s = s.next) cache.insert(s === styles ? `.${className}` : '', s, cache.sheet, true);
  }
  return className;
}

interface Made {
  theme: Theme;
  cache: EmotionCache;
  classes: Record<string, string>;
}

// Every sheet in the order its module was loaded. A sheet goes into the page after all sheets made
// before it, so the classes of a piece override those of the pieces it builds on (which its module
// imports, so they were made first), whichever is drawn first.
const sheets: { sheet: Sheet<string>; made: Made[] }[] = [];

function classesOf(at: number, theme: Theme, cache: EmotionCache): Record<string, string> {
  const entry = sheets[at];
  const known = entry.made.find((m) => m.theme === theme && m.cache === cache);
  if (known) return known.classes;
  for (let i = 0; i < at; i++) classesOf(i, theme, cache);
  const styles = entry.sheet(theme);
  const classes: Record<string, string> = {};
  for (const key of Object.keys(styles)) classes[key] = insertOnce(cache, css(styles[key] as Parameters<typeof css>[1]));
  entry.made.push({ theme, cache, classes });
  return classes;
}

/**
 * Class names for a set of static styles, serialised once per theme and put into the page on
 * first use: the parts of list rows, where per-element styled components would serialise their
 * styles again for every row drawn.
 */
export function staticClasses<K extends string>(sheet: Sheet<K>): () => Record<K, string> {
  const at = sheets.push({ sheet, made: [] }) - 1;
  return function useStaticClasses() {
    const theme = useTheme();
    const cache = useEmotionCache();
    // The browser build always has one; only a server render lacks it.
    if (!cache) throw new Error('static classes need a style cache');
    return classesOf(at, theme, cache) as Record<K, string>;
  };
}
