/*
 * Exercises the editor table without a screen, by running its handlers against the fake service
 * with a store and a recording navigation. Each handler test starts with coachConf, which creates
 * its own account and returns a reader of the request log filtered by that account's key, so posts
 * of other accounts do not count. The tests then compare what a handler throws or stores with what
 * was really sent. The wording of outcomes is checked directly on failureText.
 */
import { describe, expect, it } from 'vitest';
import { loggedRequests, newAccount, recordingNavigation, useStoreWith as storeWith } from '../../test/fakeService';
import { editScreenConf, failureText } from './useEditScreenConf';

/**
 * The leading space in selectChoice matters: the anchored pattern in the gender test matches only
 * if the text is passed on untrimmed.
 */
const TEXTS = { selectChoice: ' Please select an option.', unconfirmed: 'Whoops! Error!' };

async function coachConf() {
  const appKey = await newAccount(1185, { firstname: 'Camille', app_id: 'com.j6learning.kalvio' });
  const store = await storeWith({ appKey, activeProduct: 1185 });
  // a multipart body comes back from the request log as the JSON form of its bytes
  const posted = async () =>
    (await loggedRequests((e) => e.method === 'POST' && e.path === '/m/20/account.json' && e.headers['j6-app-key'] === appKey)).map((e) =>
      Buffer.from((e.body as { data: number[] }).data).toString('utf8'),
    );
  return { store, conf: editScreenConf(store.dispatch, recordingNavigation(), TEXTS), posted };
}

describe('coach profile editor', () => {
  it.each([
    ['0', 'Please enter a valid age'],
    ['151', 'Please enter a valid age'],
    ['years', 'Please enter a valid age'],
    ['', 'Please enter a valid age'],
  ])('refuses the age text %j before any request', async (text, message) => {
    const { conf, posted } = await coachConf();
    await expect(conf.age.handleSubmit(text)).rejects.toThrow(message);
    // The rejection alone could also come from the service; the empty log proves that the check
    // ran before any post.
    expect(await posted()).toEqual([]);
  });

  it('posts the leading number of an age text, and the slice takes it', async () => {
    const { conf, store, posted } = await coachConf();
    await conf.age.handleSubmit('12ab');
    // A number, not the typed text: the slice must hold 12 and not '12ab'.
    expect(store.getState().user.userAge).toBe(12);
    const [body] = await posted();
    // In a multipart body an empty line separates the part's header from its value. The line break
    // after 12 is part of the check, since a posted '12ab' would otherwise match too.
    expect(body).toContain('name="age"\r\n\r\n12\r\n');
  });

  it('refuses an empty gender with the catalogue text, and shows a refusal as "Error: " and the service text', async () => {
    const { conf, posted } = await coachConf();
    await expect(conf.gender.handleSubmit('')).rejects.toThrow(/^ Please select an option\.$/);
    expect(await posted()).toEqual([]);
    // Two spaces do go out to the service, because the name has no check of its own in the table;
    // the refusal text is therefore the service's, behind the prefix.
    await expect(conf.name.handleSubmit('  ')).rejects.toThrow(/^Error: Le prénom est obligatoire\.$/);
    expect(conf.email.keyboardType).toBe('email-address');
    expect(conf.age.keyboardType).toBe('number-pad');
    expect(conf.gender.screenType).toBe('select');
  });

  it.each<[string, Parameters<typeof failureText>[0], string | undefined]>([
    ['a save', { kind: 'saved', message: '' }, undefined],
    ['a refusal', { kind: 'refused', text: 'Nope' }, 'Error: Nope'],
    ['a reply that confirms nothing', { kind: 'unconfirmed' }, 'Error: Whoops! Error!'],
    ['a transport failure', { kind: 'transport', text: 'AxiosError: Network Error' }, 'AxiosError: Network Error'],
  ])('words %s', (_case, outcome, text) => {
    // The transport case expects its text without the 'Error: ' prefix that the refused and
    // unconfirmed cases get.
    expect(failureText(outcome, TEXTS.unconfirmed)).toBe(text);
  });
});
