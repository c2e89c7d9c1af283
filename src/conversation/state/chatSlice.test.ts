/*
 * Drives the chat slice and the message-action slice through a real store in the coach edition and
 * compares the resulting state. The first group covers the audio queue, the exchange of optimistic
 * messages for stored ones, list keys and resets. The second checks which flags each reply action
 * raises. Every test dispatches to the store set up before it, so cases don't depend on their
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStoreWith } from '../../test/fakeService';
import type { AppStore } from '../../store/rootState';
import { handleMessageAction, setShowTip } from './chatMessageActionSlice';
import type { ChatMessage, MessageAction } from '../model/chatModel';
import {
  addAllAudiosToQueue,
  addExtraMessages,
  addKalvioMessage,
  addMessages,
  addUserMessage,
  pushToQueue,
  resetTobrelChatData,
  setAutoplayEnabled,
  setBufferedMessageList,
  setCorrectionBottomSheetId,
  setPauseCurrentAudio,
  updateKalvioMessages,
  updateLastUserMessage,
} from './chatSlice';

/**
 * Assigned anew before each test, so autoplay starts on and the lists start empty even after a
 * test that changed them.
 */
let store: AppStore;
beforeEach(async () => {
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
});

/**
 * A function, not a stored value: each dispatch yields a new state object, and one captured
 * earlier would show the old lists.
 */
const chat = () => store.getState().chat;
const withAudio = (id: number): ChatMessage => ({ id, role: 'assistant', audio_url: `https://a.test/${id}.mp3` });
/**
 * Has no audio_url, so it may be listed but is passed over when audio is queued.
 */
const silent = (id: number): ChatMessage => ({ id, role: 'assistant' });

describe('chat slice', () => {
  // The list is 1 to 5, with 3 silent. From 2 on that leaves 2, 4, 5 once 3 is filtered out; the
  // unknown id 99 falls back to the last message, 5; with autoplay off, 3 is queued although it
  // has no audio, because that path does not filter.
  it.each<[string, boolean, number, (number | string)[]]>([
    ['autoplay on, from the tapped message to the newest', true, 2, [2, 4, 5]],
    ['autoplay on, an id not listed: the newest only', true, 99, [5]],
    ['autoplay off: the tapped message alone', false, 3, [3]],
  ])('a play tap queues %s', (_name, autoplay, tapped, queued) => {
    store.dispatch(addMessages([withAudio(1), withAudio(2), silent(3), withAudio(4), withAudio(5)]));
    store.dispatch(setAutoplayEnabled(autoplay));
    // Carries only an id and a role. With autoplay on, the queued entries come from the list and
    // not from this object.
    store.dispatch(addAllAudiosToQueue({ id: tapped, role: 'assistant' }));
    expect(chat().audioQueue.map((m) => m.id)).toEqual(queued);
  });

  it('queues a coach message with audio as it is added, only with autoplay, and never one without audio', () => {
    store.dispatch(addKalvioMessage(withAudio(1)));
    store.dispatch(addKalvioMessage(silent(2)));
    store.dispatch(pushToQueue(silent(3)));
    // An empty audio_url counts as no audio, the same as a missing one.
    store.dispatch(pushToQueue({ id: 4, audio_url: '' }));
    store.dispatch(setAutoplayEnabled(false));
    store.dispatch(addKalvioMessage(withAudio(5)));
    // Only 1 remains: 2, 3 and 4 have no audio, and 5 was added after autoplay went off.
    expect(chat().audioQueue.map((m) => m.id)).toEqual([1]);
    // pushToQueue leaves the message list alone, so 3 and 4 are absent here, while 5 is listed
    // even though it wasn't queued.
    expect(chat().messageList.map((m) => [m.id, m.displayWithAnimation])).toEqual([
      [1, true],
      [2, true],
      [5, true],
    ]);
  });

  it('a learner message in the coach edition empties the queue and lowers the tip, keeping its text', () => {
    store.dispatch(addKalvioMessage(withAudio(1)));
    // Sets the texts as well as the flag, so the test can tell lowering the tip from clearing it.
    store.dispatch(handleMessageAction({ type: 'show_tip', content: 'Tip', action_name: 'go_to_recomend' }));
    store.dispatch(addUserMessage({ message: { role: 'user', message: 'hi' }, id_for_update: 'c-1' }));
    expect(chat().audioQueue).toEqual([]);
    expect(store.getState().chatMessageAction).toMatchObject({ showTip: false, tipContent: { content: 'Tip', action: 'go_to_recomend' } });
    // The client id given beside the message ends up on the message itself.
    expect(chat().messageList.at(-1)).toEqual({ role: 'user', message: 'hi', id_for_update: 'c-1', displayWithAnimation: true });
  });

  it('the stored form takes the place of the optimistic message, keeping its client id and animation', () => {
    store.dispatch(addUserMessage({ message: { role: 'user', message: 'draft' }, id_for_update: 'c-1' }));
    store.dispatch(updateLastUserMessage({ message: { id: 9, role: 'user', message: 'stored' }, id_for_update: 'c-1' }));
    // Text and id come from the stored form, while the animation flag, which the stored form
    // lacks, is carried over from the draft.
    expect(chat().messageList).toEqual([{ id: 9, role: 'user', message: 'stored', id_for_update: 'c-1', displayWithAnimation: true }]);
  });

  it('a stored form that comes after a reset adds nothing', () => {
    store.dispatch(addUserMessage({ message: { role: 'user', message: 'draft' }, id_for_update: 'c-1' }));
    store.dispatch(resetTobrelChatData());
    // No entry has the client id any more, so the update must be dropped and not appended;
    // otherwise an old conversation's message would turn up in the new one.
    store.dispatch(updateLastUserMessage({ message: { id: 9, role: 'user' }, id_for_update: 'c-1' }));
    expect(chat().messageList).toEqual([]);
  });

  it('changed messages replace theirs by id, or by client id while they have none', () => {
    store.dispatch(addMessages([silent(1), silent(2)]));
    store.dispatch(addUserMessage({ message: { role: 'user', message: 'draft' }, id_for_update: 'c-1' }));
    store.dispatch(
      updateKalvioMessages([
        { id: 2, role: 'assistant', message: 'edited' },
        { role: 'user', message: 'corrected', id_for_update: 'c-1' },
        { id: 77, message: 'unknown' },
        { message: 'no key' },
      ]),
    );
    // The first entry is undefined because silent(1) has no text and was not touched. Id 77
    // matches nothing and the last update has neither key, so both are skipped and the length
    // stays at three.
    expect(chat().messageList.map((m) => m.message)).toEqual([undefined, 'edited', 'corrected']);
  });

  it('every message gets a list key, and a message without id keeps its key when replaced', () => {
    store.dispatch(addMessages([{ role: 'assistant', message: 'no id' }, silent(1)]));
    store.dispatch(addExtraMessages([{ role: 'assistant', message: 'older, no id' }]));
    store.dispatch(addKalvioMessage({ role: 'assistant', message: 'live, no id' }));
    // Takes the client key first and the id second, so one of them must be present on each
    // message.
    const keys = chat().messageList.map((m) => m.id_for_update ?? m.id);
    expect(keys.every((key) => key !== undefined)).toBe(true);
    // Four messages, four different keys: three generated ones and the id 1.
    expect(new Set(keys).size).toBe(4);
    // The older message went in front, so index 2 is silent(1). It has an id of its own and must
    // not get a client key on top.
    expect(chat().messageList[2]?.id_for_update).toBeUndefined();
  });

  it('held-back lists add up, and a reset empties what belongs to the conversation only', () => {
    store.dispatch(setBufferedMessageList([silent(1)]));
    // A second call adds to the held-back list and does not replace it, despite the setter's name.
    store.dispatch(setBufferedMessageList([silent(2)]));
    expect(chat().bufferedMessageList.map((m) => m.id)).toEqual([1, 2]);
    store.dispatch(addKalvioMessage(withAudio(3)));
    store.dispatch(setCorrectionBottomSheetId(3));
    store.dispatch(setPauseCurrentAudio(true));
    // Changed from its default on purpose: the false expected after the reset shows that this
    // preference outlives the conversation.
    store.dispatch(setAutoplayEnabled(false));
    store.dispatch(resetTobrelChatData());
    expect(chat()).toMatchObject({
      messageList: [],
      bufferedMessageList: [],
      audioQueue: [],
      correctionBottomSheetId: null,
      pauseCurrentAudio: false,
      autoplayEnabled: false,
    });
  });
});

describe('message actions', () => {
  // Gives the names of the raised flags in the order the state declares them, which is why the
  // combined rating expects the session flag first. The rating and the tip texts are taken out, as
  // they are not show flags.
  const flags = () => {
    const { rateThumbsUp: _rate, tipContent: _tip, ...rest } = store.getState().chatMessageAction;
    return Object.entries(rest)
      .filter(([, raised]) => raised === true)
      .map(([name]) => name);
  };

  // The last two rows, an unknown type and no action at all, must raise nothing.
  it.each<[MessageAction | undefined, string[]]>([
    [{ type: 'session_rating' }, ['showSessionRating']],
    [{ type: 'app_rating' }, ['showAppRating']],
    [{ type: 'session_with_app_rating' }, ['showSessionRating', 'showAppRating']],
    [{ type: 'show_tip' }, ['showTip']],
    [{ type: 'show_confetti' }, ['showConfetti']],
    [{ type: 'first_session_post_wrap_up' }, ['showWrapUp']],
    [{ type: 'post_wrap_up_streak' }, ['showStreakCompleted']],
    [{ type: 'post_wrap_up_streak_and_reminder_time' }, ['showStreakCompletedAndReminderTime']],
    [{ type: 'dance' }, []],
    [undefined, []],
  ])('%j raises %j', (action, raised) => {
    store.dispatch(handleMessageAction(action));
    expect(flags()).toEqual(raised);
  });

  it('a tip without texts has both tip texts null', () => {
    store.dispatch(handleMessageAction({ type: 'show_tip' }));
    // Missing texts become null and not undefined, so readers have one empty value to test for.
    expect(store.getState().chatMessageAction.tipContent).toEqual({ content: null, action: null });
    store.dispatch(setShowTip(false));
  });
});
