/*
 * Renders the page viewer against the fake service and checks both what lands in the frame and
 * what the service was asked. Each test builds a path with its own unique part, sets a fault on it
 * where a special reply is needed, and then opens the page, since the request goes out on mount.
 * The reply arrives later, so the checks on the frame and the request log are retried for up to
 * five seconds.
 */
import { withAppProviders } from '../../test/providers';
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { setUserLang } from '../../i18n/localeSlice';
import { loggedRequests, setFault, unique, useStoreWith as storeWith } from '../../test/fakeService';
import { GenericWebview } from './GenericWebview';

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// a top-level import.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.nrvmobile' }) };
});

async function openPage(link: string) {
  const store = await storeWith({ appKey: 'ak-nrv-0001', activeProduct: 4, userLang: 'en' });
  const navigation = { navigate: vi.fn(), setOptions: vi.fn(), dispatch: vi.fn(), getState: () => ({ routes: [] }) };
  const route = { key: 'g', name: 'GenericWebview', params: { link, title: 'Verbs', type: 'grammarAndVocab' } };
  const view = render(withAppProviders(store, <GenericWebview navigation={navigation as never} route={route as never} />));
  // Gives an empty string while the spinner is up and no iframe exists, so a waiting check fails
  // quietly and is tried again.
  const frame = () => view.baseElement.querySelector('[data-testid="page-web"] iframe')?.getAttribute('srcdoc') ?? '';
  return { store, view, frame, navigation };
}

describe('the page viewer', () => {
  it('shows a plain HTML reply as it comes, narrowed for a module page, asked with the app headers', async () => {
    const path = `/m/5/workbook-module/${unique('c')}/grammar/modal-verbs.html`;
    const { view, frame, navigation } = await openPage(`${API_DOMAIN_NOT_MOBILE}${path}`);
    await waitFor(() => expect(frame()).toContain('<h1 style="text-transform:capitalize">modal verbs</h1>'), { timeout: 5000 });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Verbs' });
    expect(getComputedStyle(view.getByTestId('page-web')).width).toBe('90%');
    const [asked] = await loggedRequests((e) => e.path === path);
    expect(asked?.headers['x-j6-content-only']).toBe('1');
  });

  it('shows the html field of a JSON reply, fills the screen otherwise, and asks again at a change of language', async () => {
    const path = `/m/20/pages/${unique('p')}.json`;
    await setFault({ path, kind: 'body', body: { html: '<p>from the record</p>' } });
    const { store, view, frame } = await openPage(`${API_DOMAIN_NOT_MOBILE}${path}`);
    await waitFor(() => expect(frame()).toContain('<p>from the record</p>'), { timeout: 5000 });
    expect(getComputedStyle(view.getByTestId('page-web')).width).not.toBe('90%');
    await act(async () => {
      store.dispatch(setUserLang('fr'));
    });
    // The count must be exactly two: one request on mount in English and one after the switch to
    // French.
    await waitFor(async () => expect(await loggedRequests((e) => e.path === path)).toHaveLength(2), { timeout: 5000 });
  });

  it('keeps its spinner when the page cannot be had', async () => {
    const path = `/m/20/pages/${unique('f')}.json`;
    await setFault({ path, kind: 'status', status: 500 });
    const { view } = await openPage(`${API_DOMAIN_NOT_MOBILE}${path}`);
    await waitFor(async () => expect(await loggedRequests((e) => e.path === path)).toHaveLength(1), { timeout: 5000 });
    // The log shows that the request arrived, not that the viewer has handled the 500. This pause
    // lets the failed reply come through, so the spinner below is more than the first render's.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(view.getByTestId('page-spinner')).toBeTruthy();
  });
});
