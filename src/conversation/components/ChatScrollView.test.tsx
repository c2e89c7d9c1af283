import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef, Profiler } from 'react';
import type { FlatList } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { httpClient } from '../../api/httpClient';
import { loggedRequests, unique, useStoreWith } from '../../test/fakeService';
import type { AppStore } from '../../store/rootState';
import type { ChatMessage } from '../model/chatModel';
import { addExtraMessages, addKalvioMessage, addMessages, addUserMessage } from '../state/chatSlice';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { setSpinnerVisible } from '../state/chatUISlice';
import { reachesOldestEnd, readingOrderIds, ChatScrollView } from './ChatScrollView';
import { COACH_MARK_TYPES, setIsEnabled, setPrepareAfterTobrelMessages, setTryDisplay } from '../state/coachMarkSlice';
import { SingleChoiceQuestionMessage } from './SingleChoiceQuestionMessage';

// Layouts are reported at once (jsdom has none of its own), so that rows enter and settle.
vi.hoisted(() => {
  globalThis.ResizeObserver = class {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() => this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver));
    }
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

// Every row draws one day label: its draws count the rows drawn.
const rowDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./Separators', async (importOriginal) => {
  const original = await importOriginal<typeof import('./Separators')>();
  const { createElement } = await import('react');
  return {
    ...original,
    DaySeparator: (props: Parameters<typeof original.DaySeparator>[0]) => {
      rowDraws.count += 1;
      return createElement(original.DaySeparator, props);
    },
  };
});

const PICTURE = 'https://cdn.example.test/pictures/park.jpg';

/** A small thread, oldest first: two days, one session, two activities, every bubble kind. */
function fixtureThread(submitPath: string): ChatMessage[] {
  return [
    {
      id: 1,
      role: 'assistant',
      content_type: 'text',
      message: 'Hello! How was your day?',
      date_created: '2025-01-06T09:00:00Z',
      session_number: 3,
      start_of_session: true,
      activity_number: 1,
      translation_url: `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/messages/1/translation`,
    },
    {
      id: 2,
      role: 'user',
      message: 'I eat a salad.',
      date_created: '2025-01-06T09:01:00Z',
      session_number: 3,
      activity_number: 1,
      correction: { show_correction: true, show_bravo: false, corrections_data: [] },
    },
    {
      id: 3,
      role: 'assistant',
      content_type: 'capsule',
      capsule_type: 'story',
      title: 'A walk in the park',
      button_text: 'Read',
      image_url: '',
      object_url: 'https://service.example.test/capsules/3',
      date_created: '2025-01-07T09:00:00Z',
      session_number: 3,
      activity_number: 2,
    },
    {
      id: 4,
      role: 'assistant',
      content_type: 'single-choice-buttons',
      submit_url: `${API_DOMAIN_NOT_MOBILE}${submitPath}`,
      choices: [
        { value: 'yes', title: 'Yes', name: 'liked' },
        { value: 'no', title: 'No', name: 'liked' },
      ],
      date_created: '2025-01-07T09:01:00Z',
      session_number: 3,
      activity_number: 2,
    },
    {
      id: 5,
      role: 'assistant',
      content_type: 'text',
      message: 'Look at this.',
      image_url: PICTURE,
      media_type: 'image',
      date_created: '2025-01-07T09:02:00Z',
      session_number: 3,
      end_of_session: true,
      activity_number: 2,
    },
  ];
}

let store: AppStore;
let submitPath: string;

beforeEach(async () => {
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });
  submitPath = `/t/api/v3/tobrel/${unique('answer')}`;
  store.dispatch(addMessages(fixtureThread(submitPath)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function renderList() {
  const nav = fakeScreenNavigation();
  const view = renderInChat(<ChatScrollView flatListRef={createRef<FlatList<ChatMessage>>()} />, store, nav.navigation);
  return { ...view, nav: nav.record };
}

describe('the list of a small thread', () => {
  it('picks each message’s bubble and places the day labels, session bands and activity rules', async () => {
    // The learner's message just typed, before the server has it: no creation time.
    store.dispatch(addUserMessage({ message: { role: 'user', message: 'I went to the park.' }, id_for_update: 'local-1' }));
    renderList();

    expect(screen.getAllByTestId('coach-message')).toHaveLength(2);
    expect(screen.getAllByTestId('user-message')).toHaveLength(2);
    expect(screen.getAllByTestId('capsule')).toHaveLength(1);
    expect(screen.getAllByTestId('single-choice')).toHaveLength(1);

    // Rows are listed newest first; each day's first message carries the label, and the
    // typed message (no date, after a conversation of another day) the word for today.
    expect(screen.getAllByTestId('day-separator').map((e) => e.textContent)).toEqual(['Today', 'Tuesday, January 7, 2025', 'Monday, January 6, 2025']);
    expect(screen.getByTestId('session-started')).toHaveTextContent('Session 3 started');
    expect(screen.getByTestId('session-completed')).toHaveTextContent('Session 3 completed');
    expect(screen.getAllByTestId('activity-separator').map((e) => e.textContent)).toEqual(['Activity 2', 'Activity 1']);
  });

  it('asks only for the pictures messages carry, as given', () => {
    const { container } = renderList();
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([PICTURE]);
    // the capsule without a picture keeps its box, empty
    expect(within(screen.getByTestId('capsule')).getByTestId('capsule-picture').children).toHaveLength(0);
  });

  it('shows the typing dots at the newest end while the spinner is on', async () => {
    renderList();
    expect(screen.queryByTestId('typing-dots')).toBeNull();
    act(() => void store.dispatch(setSpinnerVisible(true)));
    expect(screen.getByTestId('typing-dots')).toBeInTheDocument();
  });

  it('a new message slides in once and is then stored as shown', async () => {
    renderList();
    act(() => void store.dispatch(addUserMessage({ message: { role: 'user', message: 'Fine.' }, id_for_update: 'local-2' })));
    expect(store.getState().chat.messageList.at(-1)?.displayWithAnimation).toBe(true);
    await waitFor(() => expect(store.getState().chat.messageList.at(-1)?.displayWithAnimation).toBe(false));
    expect(store.getState().chat.messageList.at(-1)).toMatchObject({ id_for_update: 'local-2', message: 'Fine.' });
  });
});

describe('drawing an added message', () => {
  /** More messages than the list draws at first. */
  async function renderLongThread() {
    const many = Array.from({ length: 40 }, (_, n) => ({
      id: 100 + n,
      role: n % 2 ? 'user' : 'assistant',
      content_type: 'text',
      message: `message ${n}`,
      date_created: `2025-01-08T09:${String(n).padStart(2, '0')}:00Z`,
      session_number: 4,
      activity_number: 1,
    }));
    store.dispatch(addMessages(many));
    renderList();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  it('draws its own row only, and nothing when its entry is stored as shown', async () => {
    await renderLongThread();
    rowDraws.count = 0;
    act(() => void store.dispatch(addUserMessage({ message: { role: 'user', message: 'Fine.' }, id_for_update: 'local-3' })));
    expect(rowDraws.count).toBe(1);
    await waitFor(() => expect(store.getState().chat.messageList.at(-1)?.displayWithAnimation).toBe(false));
    expect(rowDraws.count).toBe(1);
  });

  it('keeps every row it drew when a message is added before them', async () => {
    await renderLongThread();
    const drawnRows = () => screen.getAllByTestId('chat-row').map((row) => row.textContent ?? '');
    const before = drawnRows();
    act(() => void store.dispatch(addUserMessage({ message: { role: 'user', message: 'Fine.' }, id_for_update: 'local-4' })));
    await waitFor(() => expect(drawnRows().filter((text) => text.startsWith('Fine.'))).toHaveLength(1));
    expect(drawnRows()).toEqual(expect.arrayContaining(before));
    expect(drawnRows()).toHaveLength(before.length + 1);
  });

  it('takes the typing dots away in the drawing that shows the reply', async () => {
    // what each drawing of the list leaves on the page: the dots, the reply
    const drawn: [boolean, boolean][] = [];
    const note = () => drawn.push([screen.queryByTestId('typing-dots') !== null, screen.queryByText('The reply.') !== null]);
    const nav = fakeScreenNavigation();
    renderInChat(
      <Profiler id="list" onRender={note}>
        <ChatScrollView flatListRef={createRef<FlatList<ChatMessage>>()} />
      </Profiler>,
      store,
      nav.navigation,
    );
    act(() => void store.dispatch(setSpinnerVisible(true)));
    expect(drawn.at(-1)).toEqual([true, false]);
    drawn.length = 0;
    act(() => {
      store.dispatch(setSpinnerVisible(false));
      store.dispatch(addKalvioMessage({ id: 900, role: 'assistant', content_type: 'text', message: 'The reply.', date_created: '2025-01-07T10:00:00Z' }));
    });
    expect(drawn.at(-1)).toEqual([false, true]);
    // never a drawing without either
    expect(drawn).not.toContainEqual([false, false]);
  });
});

describe('the reading order of the log', () => {
  /** The rows the log reads, by their message text, in its reading order. */
  function readOrder(): string[] {
    const log = screen.getByRole('log');
    expect(log).toHaveAttribute('aria-live', 'polite');
    return (log.getAttribute('aria-owns') ?? '').split(' ').map((id) => {
      const row = document.getElementById(id);
      if (!row) throw new Error(`the log reads a row that is not drawn: ${id}`);
      return within(row).getByTestId('chat-row').textContent ?? '';
    });
  }

  it('reads oldest first, an added message last and an older page first', async () => {
    store.dispatch(addMessages([1, 2, 3].map((n) => ({ id: 300 + n, role: 'assistant', message: `coach ${n}` }))));
    renderList();
    expect(readOrder().map((t) => t.match(/coach \d/)?.[0])).toEqual(['coach 1', 'coach 2', 'coach 3']);

    act(() => void store.dispatch(addUserMessage({ message: { role: 'user', message: 'Fine, and you?' }, id_for_update: 'local:4/a' })));
    act(() => void store.dispatch(addExtraMessages([{ id: 299, role: 'assistant', message: 'coach 0' }])));
    const order = readOrder();
    expect(order).toHaveLength(5);
    expect(order[0]).toContain('coach 0');
    expect(order[3]).toContain('coach 3');
    // a local id with characters an id cannot hold still names its row
    expect(order[4]).toContain('Fine, and you?');
  });
});

describe('the ids of the reading order after a change', () => {
  const message = (id: number | string): ChatMessage => ({ id, role: 'assistant', message: `m ${id}` });
  const before = [message(1), message(2), message(3)];
  const [one, two, three] = before as [ChatMessage, ChatMessage, ChatMessage];
  it.each<[string, ChatMessage[]]>([
    ['newer rows added', [...before, message(4), message(5)]],
    ['a row stored again under its id', [one, { ...two }, three, message(4)]],
    ['a row in the middle replaced', [one, message(9), three, message(4)]],
    ['a row taken away', [one, three]],
    ['an older page added', [message(0), ...before]],
    ['nothing changed', before],
  ])('%s: the same as read from scratch', (_, after) => {
    const last = { messages: before, ids: readingOrderIds(before) };
    expect(readingOrderIds(after, last)).toBe(readingOrderIds(after));
  });
});

describe('the correction chip', () => {
  it('opens the corrections of its message and retires the correction coach mark', () => {
    const type = COACH_MARK_TYPES.CORRECTION;
    store.dispatch(setIsEnabled({ type, value: true }));
    store.dispatch(setPrepareAfterTobrelMessages({ type, value: true }));
    store.dispatch(setTryDisplay({ type, value: true }));
    renderList();
    fireEvent.click(screen.getByTestId('correction-chip'));
    expect(store.getState().chat.correctionBottomSheetId).toBe(2);
    expect(store.getState().coachMark.coachMarks[type]).toEqual({ isEnabled: false, prepareAfterTobrelMessages: false, tryDisplay: false });
  });

  it('is the tour target "correction_feedback" on the newest learner message only', async () => {
    renderList();
    await waitFor(() => expect(store.getState().coachMark.coachMarksReadyToUse).toContain(COACH_MARK_TYPES.CORRECTION));
    // A newer learner message without a correction takes the step away.
    act(() => void store.dispatch(addMessages([...store.getState().chat.messageList, { id: 6, role: 'user', message: 'Yes.' }])));
    await waitFor(() => expect(store.getState().coachMark.coachMarksReadyToUse).not.toContain(COACH_MARK_TYPES.CORRECTION));
  });
});

describe('a question', () => {
  it('posts the chosen value once, under the choice’s name, and leaves every button inert', async () => {
    renderList();
    const buttons = screen.getAllByTestId('choice');
    fireEvent.click(buttons[0] as HTMLElement);
    fireEvent.click(buttons[1] as HTMLElement);
    await waitFor(async () => expect(await loggedRequests((r) => r.path === submitPath)).toHaveLength(1));
    const [posted] = await loggedRequests((r) => r.path === submitPath);
    expect(posted?.body).toEqual({ liked: 'yes' });
    expect(screen.getByTestId('choice-selected')).toHaveTextContent('Yes');
  });

  it('without a submit address posts nothing and keeps its buttons', () => {
    const post = vi.spyOn(httpClient, 'post');
    const question: ChatMessage = { id: 9, role: 'assistant', content_type: 'single-choice-buttons', choices: [{ value: 'a', title: 'A', name: 'x' }] };
    renderInChat(<SingleChoiceQuestionMessage chatMessage={question} />, store);
    fireEvent.click(screen.getByTestId('choice'));
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByTestId('choice-selected')).toBeNull();
  });
});

describe('reaching the oldest end', () => {
  it.each([
    ['a chat that fits, dragged a point', { offset: 1, contentHeight: 769, visibleHeight: 768, minContentHeight: 769 }, true],
    ['a chat that fits, not moved yet', { offset: 0, contentHeight: 769, visibleHeight: 768, minContentHeight: 769 }, true],
    ['a long chat near the top (under a tenth of the view)', { offset: 3160, contentHeight: 4000, visibleHeight: 800, minContentHeight: 801 }, true],
    ['a long chat a screen below the top', { offset: 2400, contentHeight: 4000, visibleHeight: 800, minContentHeight: 801 }, false],
    ['a long chat before the list was laid out', { offset: 3190, contentHeight: 4000, visibleHeight: 800, minContentHeight: 0 }, false],
    ['heights off by a fraction of a point', { offset: 0.4, contentHeight: 769.4, visibleHeight: 768.4, minContentHeight: 769.2 }, true],
  ])('%s: %s', (_case, metrics, expected) => {
    expect(reachesOldestEnd(metrics)).toBe(expected);
  });
});
