/*
 * Covers both how a route gets its screen name and when a change of route is logged as a view.
 * Naming cases compare the returned text alone. Reporting cases pass a current and a previous
 * route, then read the views back from a fake adapter swapped in before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import type { TelemetryService } from '../platform/telemetry/types';
import { getScreenName, logFirebaseScreenView, type ScreenRoute } from './screenViews';
import { telemetry as telemetrySlot } from '../platform/telemetry';

/**
 * Frames exist for progress 20 and 40 only: an auto-guide step at 40 finds screen_index 1 and
 * becomes guide-1, while one at 90 finds none and stays guide.
 */
const step = (screen_name: string | undefined, percentage_bar: number, autoGuide = false): ScreenRoute => ({
  name: 'RemoteOnboarding',
  params: {
    onboardingScreenData: {
      ...(screen_name !== undefined ? { screen_name } : {}),
      how_to_render: autoGuide ? 'auto_guide_animation' : 'text_input',
      percentage_bar,
      animation: [
        { percentage_bar: 20, screen_index: 0 },
        { percentage_bar: 40, screen_index: 1 },
      ],
    },
  },
});

describe('getScreenName', () => {
  it.each<[string, ScreenRoute, string]>([
    ['an onboarding step', step('age', 30), 'age'],
    ['an onboarding step without a name', step(undefined, 30), ''],
    ['an auto-guide step, by the frame of its progress', step('guide', 40, true), 'guide-1'],
    ['an auto-guide step without a matching frame', step('guide', 90, true), 'guide'],
    ['a lesson page of a capsule', { name: 'Lesson', params: { extraProps: { capsule_type: 'story' } } }, 'story'],
    ['a lesson page', { name: 'Lesson', params: {} }, 'Lesson'],
    ['the coach home', { name: 'KalvioHome' }, 'Chat'],
    ['any other route', { name: 'Bridge' }, 'Bridge'],
  ])('%s', (_case, route, expected) => {
    expect(getScreenName(route)).toBe(expected);
  });
});

describe('logFirebaseScreenView', () => {
  let telemetry: TelemetryService;
  beforeEach(() => {
    telemetry = telemetrySlot.swap(makeFakeTelemetry());
  });
  // Name and value are the same text for a view, hence pairs such as Chat, Chat.
  const views = () =>
    telemetry
      .records()
      .filter((r) => r.kind === 'screen_view')
      .map((r) => [r.name, r.value]);

  // The current route comes first, then the previous one. Outside onboarding only route names are
  // compared, so going from Lesson to a quiz capsule logs nothing although the screen name
  // differs. Onboarding steps share one route name, so their computed names are compared: guide-0
  // at 20 against guide-1 at 40 gives a view.
  it.each<[string, ScreenRoute | undefined, ScreenRoute | undefined, [string, string][]]>([
    ['the first screen', { name: 'KalvioHome' }, undefined, [['Chat', 'Chat']]],
    ['a lesson page after another', { name: 'Lesson', params: { extraProps: { capsule_type: 'quiz' } } }, { name: 'Lesson', params: {} }, []],
    ['a lesson to the bridge', { name: 'Bridge' }, { name: 'Lesson' }, [['Bridge', 'Bridge']]],
    ['two auto-guide steps of one name', step('guide', 40, true), step('guide', 20, true), [['guide-1', 'guide-1']]],
    ['the same onboarding step again', step('age', 30), step('age', 30), []],
    ['an onboarding step after another route', step('age', 30), { name: 'KalvioOnboarding' }, [['age', 'age']]],
    ['no current route', undefined, { name: 'Bridge' }, []],
  ])('%s', (_case, current, previous, expected) => {
    logFirebaseScreenView(current, previous);
    expect(views()).toEqual(expected);
  });
});
