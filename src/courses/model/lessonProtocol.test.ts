/*
 * Tests both ends of the talk between a lesson page and the app. On the app's side, posted text is
 * parsed and sorted into accepted or refused messages, and the sender's address is compared with
 * the page shown. On the page's side, the injected script runs in a separate document whose posted
 * messages are collected in an array, so a test loads a body, usually fires the ready event, acts
 * on elements and then reads what was posted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  isFromShownPage,
  jsStringLiteral,
  lessonDocumentScript,
  parseLessonPageMessage,
  SEND_BUTTON_CLICK_SCRIPT,
  type DocumentScriptOptions,
} from './lessonProtocol';

const PAGE = 'https://service.example/m/20/lessons/4101L.json';
const text = (value: unknown) => JSON.stringify(value);

describe('messages posted by a page', () => {
  // Each row is a valid message of one type. The percent of 150 is accepted, so keeping it within
  // 0 to 100 is left to whoever draws the bar.
  it.each([
    ['log', { type: 'log', data: { any: 'thing' } }],
    ['link', { type: 'link', data: 'https://service.example/method' }],
    ['image', { type: 'image', data: 'https://service.example/p.svg' }],
    ['capsule_form', { type: 'capsule_form', data: { answer: 'oui', n: 2 } }],
    ['modal_event', { type: 'modal_event', data: 'noModal' }],
    ['progress_bar_update', { type: 'progress_bar_update', data: { percent: 150 } }],
    ['frame_scroll', { type: 'frame_scroll', data: { offsetY: 10, contentHeight: 900, viewportHeight: 600 } }],
    ['frame_submit', { type: 'frame_submit', data: { action: 'https://service.example/answer', fields: [['a', '1']] } }],
  ])('%s is taken', (type, message) => {
    const parsed = parseLessonPageMessage(text(message));
    expect(parsed.kind).toBe('message');
    // The kind check narrows the union for TypeScript; with another kind the expression is false
    // and cannot equal the type.
    expect(parsed.kind === 'message' && parsed.message.type).toBe(type);
  });

  it('a form field value comes as text', () => {
    expect(parseLessonPageMessage(text({ type: 'capsule_form', data: { n: 2, ok: true } }))).toEqual({
      kind: 'message',
      message: { type: 'capsule_form', data: { n: '2', ok: 'true' } },
    });
  });

  // The refusals differ in how far the text got: "dropped" is not JSON at all, "unknown" is JSON
  // without a known type, and "malformed" has a known type whose data does not fit it.
  it.each([
    ['text that is not JSON', 'ping', 'dropped'],
    ['JSON without a type', text({ data: 1 }), 'unknown'],
    ['a JSON value that is no object', text('link'), 'unknown'],
    ['a type the protocol does not know', text({ type: 'navigate', data: 'x' }), 'unknown'],
    ['a link that is no text', text({ type: 'link', data: 42 }), 'malformed'],
    ['an empty image address', text({ type: 'image', data: '' }), 'malformed'],
    ['an unknown modal event', text({ type: 'modal_event', data: 'modalMoved' }), 'malformed'],
    ['a progress without a number', text({ type: 'progress_bar_update', data: { percent: '50' } }), 'malformed'],
    ['a capsule form holding an object', text({ type: 'capsule_form', data: { a: { b: 1 } } }), 'malformed'],
    ['a scroll report without sizes', text({ type: 'frame_scroll', data: { offsetY: 1 } }), 'malformed'],
    ['a form post to a script address', text({ type: 'frame_submit', data: { action: 'javascript:alert(1)', fields: [] } }), 'malformed'],
    ['a form post with odd fields', text({ type: 'frame_submit', data: { action: 'https://s.example/a', fields: [['a']] } }), 'malformed'],
  ])('%s is %s', (_name, posted, kind) => {
    expect(parseLessonPageMessage(posted).kind).toBe(kind);
  });
});

describe('server URLs in the injected scripts', () => {
  // The literal must hold no markup characters, so that a closing script tag inside a URL cannot
  // end the script early, and no U+2028 or U+2029, which older JavaScript engines read as line
  // ends inside a string. Parsing must give back the same URL, so these characters have to be
  // escaped, not removed.
  it.each(['https://s.example/a"b\'c', 'https://s.example/</script><script>alert(1)//', 'https://s.example/\u2028x&y>z'])(
    '%s stays one string, with no markup in it',
    (url) => {
      const literal = jsStringLiteral(url);
      expect(literal).not.toMatch(/[<>&\u2028\u2029]/);
      expect(JSON.parse(literal)).toBe(url);
    },
  );
});

// The document script run in a document of its own, as a page's frame runs it.
describe('the document script in a page', () => {
  let posted: { type: string; data: unknown }[];
  let doc: Document;
  let frameWindow: { ReactNativeWebView: { postMessage(text: string): void }; addEventListener: Window['addEventListener']; innerHeight: number };

  // Builds a fresh document and runs the script with document and window as parameters, so those
  // names mean this page and not the test's own globals. The base element makes relative addresses
  // resolve against the lesson page. Tests override only the options they need.
  function load(body: string, options: Partial<DocumentScriptOptions> = {}) {
    doc = document.implementation.createHTMLDocument('lesson');
    doc.head.innerHTML = `<base href="${PAGE}">`;
    doc.body.innerHTML = body;
    const script = lessonDocumentScript({ pageUrl: PAGE, capsuleForms: false, sendBlockMargin: true, frameReports: false, ...options });
    new Function('document', 'window', script)(doc, frameWindow);
  }
  const ready = () => doc.dispatchEvent(new Event('j6-lesson-ready'));
  // The event must be cancelable, or preventDefault would do nothing and defaultPrevented would
  // stay false in each test. A null element gets no event, which also reads as not prevented.
  const click = (el: Element | null) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el?.dispatchEvent(event);
    return event;
  };

  beforeEach(() => {
    posted = [];
    // The callback pushes to whichever array posted holds at that moment, so the reset before each
    // test takes effect without rebinding.
    frameWindow = {
      ReactNativeWebView: { postMessage: (t: string) => void posted.push(JSON.parse(t) as { type: string; data: unknown }) },
      addEventListener: window.addEventListener.bind(window),
      innerHeight: 600,
    };
  });
  afterEach(() => {
    posted = [];
  });

  it('hooks the elements only once the page is ready', () => {
    load('<a id="l" href="https://service.example/method">m</a><div class="block-submit"></div>');
    expect(click(doc.getElementById('l')).defaultPrevented).toBe(false);
    expect(posted).toEqual([]);
    ready();
    // A page without an element of class modal reports this at ready. The tests below that compare
    // the whole list put a modal div in the body to keep this message out.
    expect(posted).toEqual([{ type: 'modal_event', data: 'noModal' }]);
    expect(click(doc.getElementById('l')).defaultPrevented).toBe(true);
    expect(posted.at(-1)).toEqual({ type: 'link', data: 'https://service.example/method' });
    // The margin comes from sendBlockMargin, which load turns on by default.
    expect((doc.querySelector('.block-submit') as HTMLElement).style.marginBottom).toBe('5rem');
  });

  // Two exceptions to the link rule: "#" is neither posted nor stopped, while a star link is
  // posted and still follows its own action, so its defaultPrevented stays false.
  it('leaves the page’s own "#" link alone and lets star ratings keep their action', () => {
    load('<a id="self" href="#">hint</a><span class="ui-stars-star"><a id="star" href="https://service.example/rate/4">4</a></span><div class="modal"></div>');
    ready();
    expect(click(doc.getElementById('self')).defaultPrevented).toBe(false);
    expect(click(doc.getElementById('star')).defaultPrevented).toBe(false);
    expect(posted).toEqual([{ type: 'link', data: 'https://service.example/rate/4' }]);
  });

  it('posts pictures, modal events and section progress', () => {
    load('<img class="story-image" id="p" src="https://service.example/p.svg"><div class="modal"></div>');
    ready();
    click(doc.getElementById('p'));
    doc.dispatchEvent(new Event('shown.bs.modal'));
    doc.dispatchEvent(new Event('hidden.bs.modal'));
    doc.dispatchEvent(new CustomEvent('j6-progress-bar-sections-update', { detail: { percent: 50 } }));
    expect(posted).toEqual([
      { type: 'image', data: 'https://service.example/p.svg' },
      { type: 'modal_event', data: 'modalShown' },
      { type: 'modal_event', data: 'modalHidden' },
      { type: 'progress_bar_update', data: { percent: 50 } },
    ]);
  });

  it('the coach edition’s capsule form posts its fields instead of submitting', () => {
    load('<form id="lesson-form"><input name="a" value="1"><input name="a" value="2"><input name="b" value="x"></form>', {
      capsuleForms: true,
      sendBlockMargin: false,
    });
    ready();
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    doc.getElementById('lesson-form')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    // The fields become a record keyed by name, so a repeated name keeps its last value: a is "2",
    // not "1".
    expect(posted.at(-1)).toEqual({ type: 'capsule_form', data: { a: '2', b: 'x' } });
  });

  // No ready event is fired here, so the form relay has to work as soon as the script has run.
  it('in the browser frame, a form post is handed to the app with its fields, unless the page stopped it', () => {
    load(
      `<form id="f" method="post" action="https://service.example/m/20/lessons/4101/answer"><textarea name="answer_summary">Léa</textarea>
       <button name="SENDBUTTON" value="1">send</button></form><form id="g" method="post" action="/x"></form>`,
      { frameReports: true },
    );
    // This listener is added after the script has run, and the script must still notice that the
    // page cancelled the submit.
    doc.getElementById('g')?.addEventListener('submit', (e) => e.preventDefault());
    const taken = new Event('submit', { bubbles: true, cancelable: true });
    doc.getElementById('f')?.dispatchEvent(taken);
    expect(taken.defaultPrevented).toBe(true);
    // Fields travel as pairs, which leaves room for repeated names. The send button is absent
    // because a plain Event names no submitter, and form data includes a button only when it
    // submitted the form.
    expect(posted.at(-1)).toEqual({
      type: 'frame_submit',
      data: { action: 'https://service.example/m/20/lessons/4101/answer', fields: [['answer_summary', 'Léa']] },
    });
    const count = posted.length;
    doc.getElementById('g')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    expect(posted).toHaveLength(count);
  });

  it('a page URL with quotes cannot break out of the script', () => {
    const tricky = `${PAGE}?a=';window.hacked=1;'`;
    doc = document.implementation.createHTMLDocument('lesson');
    // A quote that ended the string early would show in one of two ways: a syntax error, caught by
    // not.toThrow, or the assignment running and leaving hacked on the frame's window, caught by
    // the second check.
    expect(() =>
      new Function('document', 'window', lessonDocumentScript({ pageUrl: tricky, capsuleForms: false, sendBlockMargin: false, frameReports: false }))(
        doc,
        frameWindow,
      ),
    ).not.toThrow();
    expect((frameWindow as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('the send-button script clicks the page’s own button named SENDBUTTON', () => {
    // With type "button" the click is counted without starting a form submit.
    load('<form><button name="SENDBUTTON" id="s" type="button">s</button></form>');
    let clicked = 0;
    doc.getElementById('s')?.addEventListener('click', () => (clicked += 1));
    new Function('document', SEND_BUTTON_CLICK_SCRIPT)(doc);
    expect(clicked).toBe(1);
  });
});

describe('the sender of a message', () => {
  // An anchor does not change which page is meant, but the path does: another page of the same
  // site is refused just as another host is. Only a missing sender passes without a comparison; a
  // sender of the wrong type, such as 42, is refused.
  it.each([
    ['the browser frame, which names no page (its adapter checked the sender)', undefined, true],
    ['the page shown', PAGE, true],
    ['the page shown, at an anchor', `${PAGE}#answers`, true],
    ['another page the view moved to', 'https://service.example/m/20/lessons/4101L/thankyouserial', false],
    ['a page of another site', 'https://evil.example/m/20/lessons/4101L.json', false],
    ['a sender that is no address', 42, false],
  ])('%s: %s', (_name, postedFrom, expected) => {
    expect(isFromShownPage(postedFrom, PAGE)).toBe(expected);
  });
});
