/*
 * Drives the reducer with the real action creators and checks how far a reset reaches. Two cases
 * replay one shared list of actions from the initial state and then apply the reset, so neither
 * depends on what the other left behind. They use partial matches, so a field that is not named in
 * the expectation is not checked.
 */
import { describe, expect, it } from 'vitest';
import {
  lessonActionsSlice,
  resetLessonActions,
  resetNextAction,
  resetProgressBarPercentage,
  setCurrentTips,
  setHeaderData,
  setLessonData,
  setNextActionCancelled,
  setNextActionError,
  setNextActionReady,
  setNextActionType,
  setNextActionUrl,
  setProgessBarPercentage,
  type LessonActionsState,
} from './lessonActionsSlice';

const lesson = { lessonType: 'L', idmail: 12, html: '<p/>', buttonText: 'Send', tips: null };
/**
 * None of these values equals its default, so a field that a reset leaves alone can be told from
 * one it clears.
 */
const midLoop = [
  setNextActionType('correction'),
  setNextActionUrl('https://x.test/F.json'),
  setNextActionReady(true),
  setNextActionCancelled(true),
  setNextActionError(true),
  setCurrentTips({ text: 'tip' }),
  setLessonData(lesson),
  setHeaderData({ type: 'lesson', title: 'T' }),
  setProgessBarPercentage(55),
] as const;
/**
 * Folds the actions from left to right over the initial state, so a reset has to come last to act
 * on what the others set.
 */
const run = (...actions: Parameters<typeof lessonActionsSlice.reducer>[1][]): LessonActionsState =>
  actions.reduce(lessonActionsSlice.reducer, lessonActionsSlice.getInitialState());

const clearedNextAction = { nextActionType: null, nextActionUrl: null, nextActionReady: false, nextActionCancelled: false, nextActionError: false };

describe('lesson actions slice', () => {
  it('resetNextAction clears only the next action', () => {
    expect(run(...midLoop, resetNextAction())).toMatchObject({
      ...clearedNextAction,
      currentTips: { text: 'tip' },
      lessonData: lesson,
      headerData: { title: 'T' },
      progressBarPercentage: 55,
    });
  });

  it('resetLessonActions also clears the tip, but not the page', () => {
    expect(run(...midLoop, resetLessonActions())).toMatchObject({ ...clearedNextAction, currentTips: null, lessonData: lesson, progressBarPercentage: 55 });
  });

  it('the bar resets to its floor of 10, not to 0', () => {
    // Setting 90 first moves the bar off its start; without it, 10 would also be the result of a
    // reset that did nothing.
    expect(run(setProgessBarPercentage(90), resetProgressBarPercentage()).progressBarPercentage).toBe(10);
  });
});
