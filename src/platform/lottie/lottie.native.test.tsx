/*
 * Renders the native player with the library's view replaced by a stub that draws nothing and
 * records its props. An entry in that record therefore means that a file passed the address and
 * content checks. The files themselves come over real fetches from the service's origin.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { lottie, makeNativeLottie, readAnimationFile } from './lottie.native';

/**
 * Hoisted because the mock factory below is lifted above the imports and needs this object.
 */
const lib = vi.hoisted(() => ({ props: [] as Record<string, unknown>[] }));

vi.mock('lottie-react-native', () => ({
  default: (props: Record<string, unknown>) => {
    lib.props.push(props);
    return null;
  },
}));

beforeEach(() => {
  lib.props = [];
});

const SERVICE = new URL(API_DOMAIN_NOT_MOBILE).origin;

describe('the native animation player', () => {
  it('plays a checked file, whole, from an address it may fetch', async () => {
    const { LottieFromUrl } = makeNativeLottie(SERVICE);
    render(<LottieFromUrl url={`${SERVICE}/m/5/tour/welcome.json`} loop={false} testID="tour-animation" />);
    // The view mounts only once the fetch, the parse and a state update are done, so the first
    // render records nothing.
    await waitFor(() => expect(lib.props.length).toBeGreaterThan(0), { timeout: 5000 });
    const played = lib.props.at(-1)!;
    expect(played).toMatchObject({ autoPlay: true, loop: false, testID: 'tour-animation-player' });
    expect(played.source).toMatchObject({ w: expect.any(Number), h: expect.any(Number), layers: expect.any(Array), assets: expect.any(Array) });
  });

  it('fetches nothing but https by default, and plays no file that is not animation data', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    render(<lottie.LottieFromUrl url={`${SERVICE}/m/5/tour/welcome.json`} />);
    // Rendering has already run the effect, so a fetch would show here without waiting.
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    const read = vi.spyOn(Response.prototype, 'text');
    const { LottieFromUrl } = makeNativeLottie(SERVICE);
    render(<LottieFromUrl url={`${SERVICE}/method`} />);
    // the page is fetched and read, then refused as animation data
    await waitFor(() => expect(read).toHaveBeenCalledOnce(), { timeout: 5000 });
    // Awaiting the same text promise inside act lets the parse and state update settle; otherwise
    // the empty record could just mean "not yet".
    await act(async () => {
      await read.mock.results[0]!.value;
    });
    expect(lib.props).toEqual([]);
    read.mockRestore();
  });

  it('keeps the fields the player needs beside the checked frame', () => {
    const file = readAnimationFile('{"v":"5.7.4","fr":30,"ip":0,"op":60,"w":400,"h":300,"ddd":0,"layers":[{"ty":4}],"markers":[{"tm":0}]}');
    // The markers survive because the schema is loose, and the absent assets become an empty
    // array.
    expect(file).toEqual({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 400, h: 300, ddd: 0, layers: [{ ty: 4 }], markers: [{ tm: 0 }], assets: [] });
    expect(readAnimationFile('(function(){})()')).toBeNull();
    // A frame rate of 0 fails the positive check.
    expect(readAnimationFile('{"v":"5","fr":0,"ip":0,"op":1,"w":1,"h":1,"layers":[]}')).toBeNull();
  });
});
