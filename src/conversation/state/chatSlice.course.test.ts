/*
 * Checks that in a course edition a learner's message neither empties the audio queue nor lowers
 * the tip. The mocked device info must be in place before the slices load, so this case has a file
 * of its own, apart from the coach-edition tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStoreWith } from '../../test/fakeService';
import { setShowTip } from './chatMessageActionSlice';
import { addKalvioMessage, addUserMessage } from './chatSlice';

// A single-course edition, loaded once as it.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  // Imported inside the factory because vitest lifts vi.mock above the static imports, where a
  // top-level import would not be ready yet.
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.vkmobile' }) };
});

describe('chat slice in a course edition', () => {
  it('a learner message leaves the queue and the tip alone', async () => {
    const course = await useStoreWith({ activeProduct: 6 });
    course.dispatch(addKalvioMessage({ id: 1, role: 'assistant', audio_url: 'https://a.test/1.mp3' }));
    course.dispatch(setShowTip(true));
    course.dispatch(addUserMessage({ message: { role: 'user', message: 'hi' } }));
    // The single entry is the message with audio queued by addKalvioMessage, as autoplay is on by
    // default.
    expect(course.getState().chat.audioQueue).toHaveLength(1);
    expect(course.getState().chatMessageAction.showTip).toBe(true);
  });
});
