/*
 * Checks the rules between a server step and the answer posted for it: whether an input may go,
 * what object is built from it, and how a damaged step record is read. Three shared steps stand
 * for the age, free-text and choice forms, and further steps are written inline for input types
 * that take no answer. The steps are only read, so the cases can share them.
 */
import { describe, expect, it } from 'vitest';
import { parseDropping } from '../../api/parseRecord';
import type { OnboardingScreenData } from '../state/onboardingSlice';
import { buildAnswer, checkAnswer, onboardingStepSchema } from './stepRecord';

const ageStep: OnboardingScreenData = { how_to_render: 'small_desk', user_input: { label: 'age', input_type: 'number' } };
const nameStep: OnboardingScreenData = { how_to_render: 'small_desk', user_input: { label: 'firstname', input_type: 'text' } };
/**
 * The first choice carries the end flag; the second has the value 0, which counts as no answer
 * even though the choice is enabled.
 */
const choiceStep: OnboardingScreenData = {
  how_to_render: 'small_desk',
  user_input: {
    label: 'product_family',
    input_type: 'choice',
    choices: [
      { value: 1185, enable: true, is_product_onboarding_finished: true },
      { value: 0, enable: true },
    ],
  },
};

describe('checks before an answer goes', () => {
  // The age check comes before the empty check, so an empty age gives `age`, not `empty`. The
  // bounds 1 and 150 pass while 0 and 151 fail. Three spaces pass as a name because nothing is
  // trimmed. An unknown input type or no input at all needs no answer, so even an empty text
  // passes.
  it.each<[OnboardingScreenData, unknown, string]>([
    [ageStep, '', 'age'],
    [ageStep, '0', 'age'],
    [ageStep, '151', 'age'],
    [ageStep, 'abc', 'age'],
    [ageStep, '1', 'ok'],
    [ageStep, '150', 'ok'],
    [ageStep, '29.5', 'ok'],
    [nameStep, '', 'empty'],
    [nameStep, '   ', 'ok'],
    [choiceStep, 0, 'selectChoice'],
    [choiceStep, '', 'selectChoice'],
    [{ how_to_render: 'small_desk', user_input: { label: 'x', input_type: 'slider' } }, '', 'ok'],
    [{ how_to_render: 'small_desk' }, '', 'ok'],
  ])('%j with %j: %s', (step, value, expected) => {
    const check = checkAnswer(step, value);
    expect(check.ok ? 'ok' : check.message).toBe(expected);
  });
});

describe('buildAnswer', () => {
  it('holds one member named by the label, untrimmed, and the end flag of the chosen choice', () => {
    expect({ ...buildAnswer(nameStep, ' Ana ') }).toEqual({ firstname: ' Ana ' });
    // The flag comes from the choice whose value strictly equals the answer, so the number 1185
    // finds it and the text "1185" would not.
    expect({ ...buildAnswer(choiceStep, 1185) }).toEqual({ product_family: 1185, is_product_onboarding_finished: true });
  });

  it('keeps a "__proto__" label a plain member of the posted JSON', () => {
    const answer = buildAnswer({ how_to_render: 'small_desk', user_input: { label: '__proto__', input_type: 'text' } }, 'x');
    expect(Object.keys(answer ?? {})).toEqual(['__proto__']);
    expect(JSON.stringify(answer)).toBe('{"__proto__":"x"}');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('is nothing for a step whose form takes no answer', () => {
    // The type `none` rules the answer out by itself; the label and the value are both filled in.
    expect(buildAnswer({ how_to_render: 'small_desk', user_input: { label: 'x', input_type: 'none' } }, 'a')).toBeUndefined();
  });
});

describe('the step schema', () => {
  it('drops an unreadable choice or field and keeps the rest of the step', () => {
    const read = parseDropping(
      onboardingStepSchema,
      {
        screen_name: 'product',
        how_to_render: 'small_desk',
        percentage_bar: 'eighty',
        user_input: {
          label: 'product_family',
          input_type: 'choice',
          choices: [{ value: 1185, enable: true }, { value: { nested: 1 } }, { value: 1186, enable: 'yes' }],
        },
      },
      'test step',
    );
    // The text in `percentage_bar` costs just that field. Inside the list a bad member costs the
    // whole choice: 1186 goes because its `enable` is a text, and the object value goes too,
    // leaving 1185.
    expect(read).toEqual({
      screen_name: 'product',
      how_to_render: 'small_desk',
      user_input: { label: 'product_family', input_type: 'choice', choices: [{ value: 1185, enable: true }] },
    });
  });
});
