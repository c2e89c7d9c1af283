/*
 * Checks the two kinds of progress bar under the header: the chat's session bar through its pure
 * helper functions, and the page bar by rendering it. The page bar cases put a percentage and
 * header data into a fresh store and read the drawn result, including how a flash-card fill moves
 * when the percentage changes. The reduced-motion hook is replaced by a shared flag, which a case
 * must set before it renders.
 */
import { act, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStoreWith } from '../../../test/fakeService';
import type { ChatMessage } from '../../model/chatModel';
import { renderInChat } from '../../../test/chatTestkit';
import { setHeaderData, setProgessBarPercentage, type HeaderData } from '../../../courses/state/lessonActionsSlice';
import type { AppStore } from '../../../store/rootState';
import { headerTypeFlashcard, headerTypeLesson } from '../../../ui/header/headerTypes';
import { GradientProgressBar, sessionBarWidth, sessionProgressOf } from './ProgressBar';

// the system's less-motion setting, as each case sets it
const motion = vi.hoisted(() => ({ less: false }));
// Vitest moves this call above the imports, so the flag has to come from vi.hoisted to exist by
// then. The hook reads it at each call, which lets a case change it without mocking again.
vi.mock('../../../platform/reducedMotion', () => ({ useReducedMotion: () => motion.less }));

describe('the session bar', () => {
  // The base width is 24 of 360 points, 6.67 %, and the completion fills what is left: 50 gives
  // 6.67 + 93.33 / 2 = 53.33, and 100 gives the full width. No completion leaves the base alone.
  it.each([
    ['no completion', null, 6.67],
    ['half way', 50, 53.33],
    ['done', 100, 100],
  ])('on a screen 360 points wide, %s gives its width', (_case, completion, width) => {
    expect(sessionBarWidth(completion, (24 / 360) * 100)).toBeCloseTo(width, 2);
  });

  // What the bar showed before. Its 4 and 30 appear in none of the message lists, so a kept value
  // cannot be mistaken for one read from a message.
  const shown = { number: 4, completion: 30 };
  it.each<[string, ChatMessage[], { number: number | null; completion: number | null }]>([
    ['an empty list clears it', [], { number: null, completion: null }],
    ['the last stored message gives both', [{ id: 1, session_number: 5, session_percentage_bar: 60 }], { number: 5, completion: 60 }],
    ['a last message without completion gives 0', [{ id: 1, session_number: 5 }], { number: 5, completion: 0 }],
    ['without a session number the label has none', [{ id: 1, session_percentage_bar: 10 }], { number: null, completion: 10 }],
    [
      'the learner’s message before the server stored it keeps the bar',
      [
        { id: 1, session_percentage_bar: 60 },
        { id_for_update: 'local', role: 'user' },
      ],
      shown,
    ],
  ])('%s', (_case, messages, expected) => {
    expect(sessionProgressOf(messages, shown)).toEqual(expected);
  });
});

describe('the page bar', () => {
  let store: AppStore;
  beforeEach(async () => {
    store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
  });
  const header = (fields: Partial<HeaderData>) => store.dispatch(setHeaderData({ type: 'lesson', ...fields }));

  it.each([
    ['missing', {}],
    ['false', { show_progress_bar: false }],
  ])('with show_progress_bar %s draws nothing', (_case, fields) => {
    header(fields);
    renderInChat(<GradientProgressBar headerType={headerTypeLesson} />, store);
    expect(screen.queryByTestId('lesson-progress-bar')).toBeNull();
  });

  // The same stored 10 is drawn as 10 on a lesson page and as 11 for flash cards.
  it.each([
    ['a lesson page', 'lesson', 10],
    ['flash cards, one point ahead', 'flashcard', 11],
  ] as const)('%s at 10 fills %d %%', (_case, type, now) => {
    store.dispatch(setProgessBarPercentage(10));
    store.dispatch(setHeaderData({ type, show_progress_bar: true }));
    renderInChat(<GradientProgressBar headerType={type === 'flashcard' ? headerTypeFlashcard : headerTypeLesson} />, store);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(now));
  });

  describe('flash cards, as the fill moves on', () => {
    // Both are shared beyond one case: the flag would carry over to later tests, and the spy would
    // stay on Animated.timing.
    afterEach(() => {
      motion.less = false;
      vi.restoreAllMocks();
    });
    // the test run's Animated ends every animation at once: what tells them apart is whether one is started
    it.each([
      ['slides there', false, 1],
      ['is put there, with less motion', true, 0],
    ])('%s', (_case, lessMotion, slides) => {
      motion.less = lessMotion;
      store.dispatch(setProgessBarPercentage(10));
      store.dispatch(setHeaderData({ type: 'flashcard', show_progress_bar: true }));
      renderInChat(<GradientProgressBar headerType={headerTypeFlashcard} />, store);
      // Placed after the first render, so an animation started on mounting would not be counted;
      // the count covers the move from 10 to 20.
      const timing = vi.spyOn(Animated, 'timing');

      act(() => {
        store.dispatch(setProgessBarPercentage(20));
      });
      expect(timing).toHaveBeenCalledTimes(slides);
      // The end width is 21 % in both cases, 20 plus the one point ahead, so less motion changes
      // the way there and not the result.
      expect(screen.getByTestId('progress-fill').style.width).toBe('21%');
    });
  });

  it('three section labels give three cells and two separators', () => {
    // Separators stand between cells and not after the last one, hence two for three labels.
    header({ show_progress_bar: true, progress_bar_sections: ['Words', 'Phrases', 'Story'] });
    renderInChat(<GradientProgressBar headerType={headerTypeLesson} />, store);
    expect(screen.getAllByTestId('progress-section').map((cell) => cell.textContent)).toEqual(['Words', 'Phrases', 'Story']);
    expect(screen.getAllByTestId('progress-section-separator')).toHaveLength(2);
  });
});
