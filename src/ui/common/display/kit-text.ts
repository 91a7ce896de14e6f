import { KitColors } from './colors';

/**
 * The theme's text sizes (px), for components that set a text role explicitly. Weight and line height
 * follow the material defaults for each role.
 */
export const KitText = {
  headlineSmall: { fontSize: 18, lineHeight: 1.33, fontWeight: 400, color: '#000' },
  titleLarge: { fontSize: 17, lineHeight: 1.43, fontWeight: 500, color: '#000' },
  titleMedium: { fontSize: 16, lineHeight: 1.5, fontWeight: 500, color: '#000' },
  titleSmall: { fontSize: 15, lineHeight: 1.43, fontWeight: 500, color: KitColors.titleSmall },
  bodyLarge: { fontSize: 14, lineHeight: 1.43, fontWeight: 400, color: '#000' },
  bodyMedium: { fontSize: 13, lineHeight: 1.43, fontWeight: 400, color: '#000' },
  bodySmall: { fontSize: 12, lineHeight: 1.33, fontWeight: 400, color: '#000' },
  labelMedium: { fontSize: 11, lineHeight: 1.45, fontWeight: 500, color: '#000' },
  labelSmall: { fontSize: 10, lineHeight: 1.45, fontWeight: 500, color: '#000' },
} as const;

export type KitTextRole = keyof typeof KitText;

/** Emphasis levels of a text colour (opacity 1.0, 0.8, 0.6). */
export const Emphasis = { high: 1, medium: 0.8, disabled: 0.6 } as const;
