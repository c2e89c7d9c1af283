/*
 * Tests the browser player through the single instance its module exports, so the cases share one
 * element and its state. A load is completed or failed by firing the matching event on that
 * element, and the results are read from the element's properties and the end listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audio } from './audio.web';

// jsdom has audio elements but plays nothing: the media calls are stood in for, and the
// element's events are fired by hand.
let element: HTMLAudioElement | undefined;
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    // Captures the element the player creates internally. Loading calls this method, so the
    // variable is set before a test fires its first event.
    element = this as HTMLAudioElement;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unloading comes first because it calls pause and load, which must still be mocked at that
  // point.
  audio.unload();
  vi.restoreAllMocks();
});

async function loaded(uri: string): Promise<HTMLAudioElement> {
  const loading = audio.load(uri);
  // The load runs up to its first await before returning, so its listeners are already attached
  // here. Without this event it would wait until its timeout.
  element?.dispatchEvent(new Event('canplay'));
  await loading;
  if (!element) throw new Error('no element');
  return element;
}

describe('browser audio player', () => {
  it('loads a file, plays it at the rate asked with the pitch kept, and tells when it has played to its end', async () => {
    const ended = vi.fn();
    const stop = audio.onEnd(ended);
    const target = await loaded('data:audio/mpeg;base64,SUQz');
    expect(target.src).toBe('data:audio/mpeg;base64,SUQz');
    await audio.setRate(0.75);
    await audio.play();
    expect([target.playbackRate, target.preservesPitch, audio.isLoaded()]).toEqual([0.75, true, true]);
    target.dispatchEvent(new Event('ended'));
    expect(ended).toHaveBeenCalledTimes(1);
    stop();
  });

  it('an unload is no end, and a load that fails rejects', async () => {
    const ended = vi.fn();
    const stop = audio.onEnd(ended);
    const target = await loaded('data:audio/mpeg;base64,AAAA');
    audio.unload();
    target.dispatchEvent(new Event('ended'));
    expect(ended).not.toHaveBeenCalled();
    expect(audio.isLoaded()).toBe(false);

    const failing = audio.load('data:audio/mpeg;base64,broken');
    element?.dispatchEvent(new Event('error'));
    // toThrow matches part of the message, so the detail the player adds in brackets does not
    // matter.
    await expect(failing).rejects.toThrow('Audio did not load');
    stop();
  });
});
