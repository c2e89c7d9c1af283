import { GradientIcon } from '../../ui/GradientIcon';
import { Icon, type IconShape } from '../../ui/icons';
import { isTablet } from '../../ui/deviceMetrics';

// Our own simple glyphs, a solid and a lighter (outlined) form each, on a 24-unit box.
// Outlines are rings: the inner contour runs the other way round, so it stays empty.
const glyphs: Record<string, { solid: IconShape; light: IconShape }> = {
  Home: {
    solid: {
      viewBox: '0 0 24 24',
      paths: ['M3 5h7.5c.8 0 1.5.7 1.5 1.5V20c0-.8-.7-1.5-1.5-1.5H3z', 'M21 5h-7.5c-.8 0-1.5.7-1.5 1.5V20c0-.8.7-1.5 1.5-1.5H21z'],
    },
    light: {
      viewBox: '0 0 24 24',
      paths: [
        'M3 5h7.5c.8 0 1.5.7 1.5 1.5V20c0-.8-.7-1.5-1.5-1.5H3zm1.5 1.5v10.5h6V7a.5.5 0 0 0-.5-.5z',
        'M21 5h-7.5c-.8 0-1.5.7-1.5 1.5V20c0-.8.7-1.5 1.5-1.5H21zm-1.5 1.5H14a.5.5 0 0 0-.5.5v10h6z',
      ],
    },
  },
  Stats: {
    solid: { viewBox: '0 0 24 24', paths: ['M11 3a9 9 0 1 0 9.95 10H11z', 'M13 2v9h9a9 9 0 0 0-9-9z'] },
    light: {
      viewBox: '0 0 24 24',
      paths: ['M11 3a9 9 0 1 0 9.95 10H11zm-1.5 1.7A7.5 7.5 0 1 0 19.2 14.5H9.5z', 'M13 2v9h9a9 9 0 0 0-9-9zm1.5 1.7v5.8h5.8a7.5 7.5 0 0 0-5.8-5.8z'],
    },
  },
  Menu: {
    solid: { viewBox: '0 0 24 24', paths: ['M3 5h18v3H3z', 'M3 10.5h18v3H3z', 'M3 16h18v3H3z'] },
    light: { viewBox: '0 0 24 24', paths: ['M3 6h18v1.2H3z', 'M3 11.4h18v1.2H3z', 'M3 16.8h18v1.2H3z'] },
  },
  Courses: {
    solid: {
      viewBox: '0 0 24 24',
      paths: [
        'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 2.1c-1.6.6-2.4 1.8-2.2 3.1.3 1.4 2 1.6 2.4 3 .3 1.2-.7 2.2-.5 3.6.2 1.5 1.6 2.4 1.3 4.2-.2 1-1 1.7-1.8 1.9A8 8 0 0 1 11 4.1zm3.4.5a8 8 0 0 1 5.3 9.2c-.9-.4-1.3-1.3-2.2-1.6-1.2-.4-2.3.4-3.2-.5-.8-.8-.1-2.1.6-2.8.8-.8.9-2-.5-2.6-.9-.4-.6-1.3 0-1.7z',
      ],
    },
    light: {
      viewBox: '0 0 24 24',
      paths: [
        'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z',
        'M10.5 5c-1.3.6-1.9 1.6-1.7 2.6.3 1.2 1.7 1.5 2 2.7.3 1-.6 1.9-.4 3.1.2 1.3 1.3 2 1.1 3.5l-.9.1c.1-1.2-.9-1.9-1.1-3.4-.2-1.4.7-2.3.4-3.2-.4-1-1.8-1.3-2.1-2.8C7.6 6.4 8.4 5 10 4.3z',
      ],
    },
  },
  Workbook: {
    solid: {
      viewBox: '0 0 24 24',
      paths: ['M9 3h6a2 2 0 0 1 2 2v1h3a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h3V5a2 2 0 0 1 2-2zm0 3h6V5H9z'],
    },
    light: {
      viewBox: '0 0 24 24',
      paths: [
        'M9 3h6a2 2 0 0 1 2 2v1h3a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h3V5a2 2 0 0 1 2-2zm0 3h6V5H9zM4 7.5a.5.5 0 0 0-.5.5v10a.5.5 0 0 0 .5.5h16a.5.5 0 0 0 .5-.5V8a.5.5 0 0 0-.5-.5z',
      ],
    },
  },
};

const house = {
  solid: { viewBox: '0 0 24 24', paths: ['M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3z'] },
  light: { viewBox: '0 0 24 24', paths: ['M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3zm0 2 6 5.1V19.5h-3v-6H9v6H6v-9.4z'] },
};

/** Header glyphs of the course tabs. */
export const headerGlyphs = {
  gift: {
    viewBox: '0 0 24 24',
    paths: [
      'M3 8h18v4H3z',
      'M4 13h7v8H4z',
      'M13 13h7v8h-7z',
      'M11 8h2v4h-2z',
      'M12 7.5C10 4 6.5 3.5 6.5 6c0 1.5 2.5 2 5.5 2zm0 0c2-3.5 5.5-4 5.5-1.5 0 1.5-2.5 2-5.5 2z',
    ],
  },
  bell: {
    viewBox: '0 0 24 24',
    paths: [
      'M12 2.5a1.5 1.5 0 0 0-1.5 1.5v.7A6 6 0 0 0 6 10.5v5L4 17.5v1h16v-1l-2-2v-5a6 6 0 0 0-4.5-5.8V4A1.5 1.5 0 0 0 12 2.5z',
      'M10 19.5h4a2 2 0 0 1-4 0z',
    ],
  },
} as const satisfies Record<string, IconShape>;

const iconSize = isTablet() ? 25 : 20;

export function renderTabBarIcon(focused: boolean, route: { name: string }) {
  const glyph = glyphs[route.name] ?? glyphs.Menu!;
  if (focused) {
    return (
      <GradientIcon maskSize={iconSize}>
        <Icon icon={glyph.solid} size={iconSize} />
      </GradientIcon>
    );
  }
  return <Icon icon={glyph.light} size={iconSize} color="gray" />;
}

/** Ostilde tab icons: filled when focused (black), outlined otherwise (gray). */
export function renderOstiTabBarIcon(focused: boolean, route: { name: string }) {
  const glyph = route.name === 'Home' ? house : (glyphs[route.name === 'Stats' ? 'Stats' : 'Menu'] ?? house);
  return <Icon icon={focused ? glyph.solid : glyph.light} size={25} color={focused ? 'black' : 'gray'} />;
}
