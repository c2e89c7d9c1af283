import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { StepSlider, stepForKey } from './StepSlider';

const STEPS = [0, 25, 50, 75, 100];

describe('StepSlider by keyboard', () => {
  it.each([
    ['ArrowRight', 2, 75],
    ['ArrowUp', 2, 75],
    ['ArrowLeft', 2, 25],
    ['ArrowDown', 0, 0],
    ['ArrowRight', 4, 100],
    ['Home', 3, 0],
    ['End', 1, 100],
    ['Enter', 2, undefined],
  ])('%s from step %i gives %s', (key, index, expected) => {
    expect(stepForKey(STEPS, index, key)).toBe(expected);
  });

  it('is a focusable slider that arrow keys move and that states its value', () => {
    function Held() {
      const [value, setValue] = useState(50);
      return (
        <StepSlider
          steps={STEPS}
          value={value}
          onChange={setValue}
          filledColor="#000"
          emptyColor="#ccc"
          thumbColor="#fff"
          accessibilityLabel="Length"
          testID="slider"
        />
      );
    }
    render(<Held />);
    const slider = screen.getByRole('slider', { name: 'Length' });
    expect(slider.getAttribute('tabindex')).toBe('0');
    expect(slider.getAttribute('aria-valuenow')).toBe('50');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(slider.getAttribute('aria-valuenow')).toBe('75');
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
  });
});
