// Glyphs of the coach home's controls (send, thumbs, bulb, check), drawn through the UI kit's `Icon`.
import type { IconShape } from '../../ui/icons';

/**
 * Holds each glyph as SVG path data drawn on a 24 by 24 grid, so a path and its `viewBox` must
 * change together or the glyph is scaled or cropped wrongly. `satisfies` checks every entry
 * against `IconShape` while keeping the exact keys: a misspelt glyph name fails type checking,
 * where a plain `Record<string, IconShape>` annotation would accept any string.
 */
export const chatIcons = {
  paperPlane: { viewBox: '0 0 24 24', paths: ['M2.01 21 23 12 2.01 3 2 10l15 2-15 2z'] },
  thumbUp: {
    viewBox: '0 0 24 24',
    paths: [
      'M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z',
    ],
  },
  thumbDown: {
    viewBox: '0 0 24 24',
    paths: [
      'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2zm4 0v12h4V3h-4z',
    ],
  },
  lightBulb: {
    viewBox: '0 0 24 24',
    paths: [
      'M9 21c0 .55.45 1 1 1h4c.55 0 1-.45 1-1v-1H9v1zm3-19C8.14 2 5 5.14 5 9c0 2.38 1.19 4.47 3 5.74V17c0 .55.45 1 1 1h6c.55 0 1-.45 1-1v-2.26c1.81-1.27 3-3.36 3-5.74 0-3.86-3.14-7-7-7z',
    ],
  },
  checkCircle: {
    viewBox: '0 0 24 24',
    paths: ['M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z'],
  },
} as const satisfies Record<string, IconShape>;
