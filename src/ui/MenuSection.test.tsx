import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { screenHeight } from './deviceMetrics';
import { MENU_SECTION_HEIGHT, MenuSection } from './MenuSection';

const row = () => screen.getByTestId('row');
const chevrons = () => screen.queryAllByTestId('row-chevron');

describe('menu row', () => {
  it.each([
    ['a row with a press', { pressAction: true, disabled: false }, { chevron: 1, presses: 1, opacity: '1', inert: false, role: 'button' }],
    ['a disabled row with a press', { pressAction: true, disabled: true }, { chevron: 1, presses: 0, opacity: '0.2', inert: true, role: 'button' }],
    // it may hold a switch or a slider, which a button around it would hide
    ['a row without a press', { pressAction: false, disabled: false }, { chevron: 0, presses: 0, opacity: '1', inert: false, role: null }],
  ])('%s', (_case, given, expected) => {
    const onPress = vi.fn();
    render(
      <MenuSection testID="row" disabled={given.disabled} {...(given.pressAction ? { pressAction: onPress } : {})}>
        <Text>Help</Text>
      </MenuSection>,
    );
    expect(chevrons()).toHaveLength(expected.chevron);
    fireEvent.click(row());
    expect(onPress).toHaveBeenCalledTimes(expected.presses);
    expect(getComputedStyle(row()).opacity || '1').toBe(expected.opacity);
    expect(row().getAttribute('aria-disabled') === 'true').toBe(expected.inert);
    expect(row().getAttribute('role')).toBe(expected.role);
    if (expected.role) expect(row()).toHaveAccessibleName('Help');
  });

  it('is at least 5 % of the screen height', () => {
    render(<MenuSection testID="row" isSoloSection />);
    expect(MENU_SECTION_HEIGHT).toBeCloseTo(screenHeight * 0.05);
    expect(getComputedStyle(row()).minHeight).toBe(`${MENU_SECTION_HEIGHT}px`);
  });
});
