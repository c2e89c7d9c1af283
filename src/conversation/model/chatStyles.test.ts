/*
 * Checks the numbers and colours that the chat styles work out from an edition and a screen size,
 * with one case that passes a separate window area. The cases go through `load`, except the zoomed
 * one, which calls `chatStylesFor` directly because it needs the third argument. Expected shares
 * are written out again here as plain fractions, so a changed fraction in the styles has to be
 * changed in these tests as well.
 */
import { describe, expect, it } from 'vitest';
import { flagsOf } from '../../test/editions';
import * as chat0 from './chatStyles';

/** The chat's look in an app of this edition started on this screen. */
function load(width: number, height: number, appId = 'com.j6learning.kalvio') {
  // The second spread has to come last: the module also exports a `chatStyles` and
  // `messageTextStyle` computed at import for the start screen, and the freshly computed ones must
  // replace them. The radii and `shadow` come from the module alone.
  return { ...chat0, ...chat0.chatStylesFor(flagsOf(appId), { width, height }) };
}

describe('chat sheet by device class', () => {
  // The small phone differs from the phone only in the feedback line: 667 * 0.04 = 26.68 against
  // 844 * 0.032 = 27.008. The tablet shares that 0.04 but has its own bubble and pill shares.
  it.each([
    // width, height, bubble width share, pill height share, feedback line share
    { device: 'phone', width: 390, height: 844, bubble: 0.85, pill: 0.027, feedback: 0.032 },
    { device: 'small phone', width: 375, height: 667, bubble: 0.85, pill: 0.027, feedback: 0.04 },
    { device: 'tablet', width: 820, height: 1180, bubble: 0.75, pill: 0.025, feedback: 0.04 },
  ])('$device', ({ width, height, bubble, pill, feedback }) => {
    const { chatStyles } = load(width, height);
    expect(chatStyles.messages.assistant.container.maxWidth).toBeCloseTo(width * bubble, 6);
    // boxes that hold a label grow with it: the share is their least height
    expect(chatStyles.messages.assistant.button.minHeight).toBeCloseTo(height * pill, 6);
    expect(chatStyles.messages.feedback.container.minHeight).toBeCloseTo(height * feedback, 6);
  });

  it('a window zoomed to 200 % takes the fractions of its own size and keeps the type of the start', () => {
    const flags = flagsOf('com.j6learning.kalvio');
    const start = chat0.chatStylesFor(flags, { width: 390, height: 844 });
    // Screen and area differ only here: the bubble shrinks to 195 * 0.85 = 165.75, while padding
    // and type still follow the 390 by 844 start.
    const zoomed = chat0.chatStylesFor(flags, { width: 390, height: 844 }, { width: 195, height: 422 });
    expect(zoomed.chatStyles.messages.assistant.container.maxWidth).toBeCloseTo(195 * 0.85, 6);
    expect(zoomed.chatStyles.messages.user.container.maxWidth).toBeCloseTo(195 * 0.8, 6);
    expect(zoomed.chatStyles.messages.assistant.button.minHeight).toBeCloseTo(422 * 0.027, 6);
    expect(zoomed.messageTextStyle).toEqual(start.messageTextStyle);
    expect(zoomed.chatStyles.messages.assistant.container.padding).toBe(start.chatStyles.messages.assistant.container.padding);
  });
});

describe('shared tokens and bubbles', () => {
  it('radii and shadow', () => {
    const chat = load(390, 844);
    expect(chat.squareRoundedBorderRadius).toBe(10);
    expect(chat.roundedBorderRadius).toBe(250);
    expect(chat.shadow).toEqual({ shadowColor: '#878787', elevation: 5 });
  });

  it('the two speakers are told apart by fill and by the square corner', () => {
    const { chatStyles } = load(390, 844);
    expect(chatStyles.messages.assistant.container).toMatchObject({
      backgroundColor: '#f9f6f6',
      borderRadius: 10,
      borderBottomLeftRadius: 0,
      alignSelf: 'flex-start',
    });
    expect(chatStyles.messages.user.textContainer).toMatchObject({ backgroundColor: '#ffeede', borderRadius: 10, borderBottomRightRadius: 0 });
    expect(chatStyles.messages.user.container).toMatchObject({ alignSelf: 'flex-end', maxWidth: 390 * 0.8 });
  });

  it.each([
    ['com.j6learning.kalvio', '#240052'],
    ['com.j6learning.nrvmobile', '#000000'],
  ])('message text in %s is serif 16 on 22 in %s', (appId, colour) => {
    const { messageTextStyle, chatStyles } = load(350, 700, appId);
    expect(messageTextStyle).toEqual({ fontFamily: 'STIXTwoText_Regular', fontSize: 16, lineHeight: 22, color: colour });
    // Three more than the message line height of 22 asserted above.
    expect(chatStyles.messages.assistant.edutext.lineHeight).toBe(25);
  });

  it('correction words: added in green, removed struck through in red', () => {
    const { chatStyles } = load(350, 700);
    expect(chatStyles.LLMcorrections.HTMLText.green).toMatchObject({ fontFamily: 'STIXTwoText_Bold', color: '#05a3a6' });
    expect(chatStyles.LLMcorrections.HTMLText.red).toMatchObject({ fontFamily: 'STIXTwoText_Bold', color: '#d51a3c', textDecorationLine: 'line-through' });
  });
});
