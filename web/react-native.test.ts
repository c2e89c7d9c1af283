/*
 * Checks when styles given to `StyleSheet.create` turn into CSS: at the first read of a key, or at
 * creation for a style with keyframes. The tests share one global sheet and look for its rules as
 * text, so each uses pixel values found nowhere else.
 */
import { describe, expect, it } from 'vitest';
import { StyleSheet } from './react-native';

const rules = () => StyleSheet.getSheet().textContent;

describe('a style sheet of the browser build', () => {
  it('compiles a style when it is first read, and reads back the very object given', () => {
    const given = { drawn: { marginTop: 1234 }, unused: { marginBottom: 4321 } };
    const sheet = StyleSheet.create(given);
    // Must run before the first read of `sheet.drawn`, which adds the rule.
    expect(rules()).not.toContain('1234px');

    expect(sheet.drawn).toBe(given.drawn);
    // The first read replaced the getter with a fixed value; this one takes that value.
    expect(sheet.drawn).toBe(given.drawn);
    expect(rules()).toContain('1234px');
    expect(rules()).not.toContain('4321px');
  });

  it('compiles a style with keyframes when the sheet is made', () => {
    const given = {
      slide: { animationDuration: '987ms', animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }] },
      still: { marginLeft: 2468 },
    };
    const sheet = StyleSheet.create(given as never) as Record<string, unknown>;
    expect(rules()).toMatch(/@keyframes/);
    expect(rules()).toContain('987ms');
    // Reading `sheet.still` before this would compile it and put 2468px in the rules.
    expect(rules()).not.toContain('2468px');
    expect(sheet.slide).toBe(given.slide);
  });

  it('lists, spreads and flattens as a compiled sheet does', () => {
    const sheet = StyleSheet.create({ a: { paddingLeft: 3 }, b: { paddingLeft: 5, opacity: 0.5 } });

    expect(Object.keys(sheet)).toEqual(['a', 'b']);
    // Spreading reads each key, so it runs both getters.
    expect({ ...sheet }).toEqual({ a: { paddingLeft: 3 }, b: { paddingLeft: 5, opacity: 0.5 } });
    // The later style wins: paddingLeft 5 replaces 3.
    expect(StyleSheet.flatten([sheet.a, sheet.b])).toEqual({ paddingLeft: 5, opacity: 0.5 });
    expect(StyleSheet.absoluteFill).toMatchObject({ position: 'absolute' });
  });
});
