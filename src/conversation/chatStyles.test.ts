import { afterEach, describe, expect, it, vi } from 'vitest';
import { importAsEdition } from '../test/asEdition';

type Chat = typeof import('./chatStyles');

const screen = vi.hoisted(() => ({ width: 390, height: 844 }));
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  return { ...rn, Dimensions: { ...rn.Dimensions, get: () => ({ width: screen.width, height: screen.height, scale: 2, fontScale: 1 }) } };
});

async function load(width: number, height: number, appId = 'com.j6learning.kalvio'): Promise<Chat> {
  Object.assign(screen, { width, height });
  return importAsEdition<Chat>(appId, 'conversation/chatStyles');
}

afterEach(() => vi.resetModules());

describe('chat sheet by device class', () => {
  it.each([
    // width, height, bubble width share, pill height share, feedback line share
    { device: 'phone', width: 390, height: 844, bubble: 0.85, pill: 0.027, feedback: 0.032 },
    { device: 'small phone', width: 375, height: 667, bubble: 0.85, pill: 0.027, feedback: 0.04 },
    { device: 'tablet', width: 820, height: 1180, bubble: 0.75, pill: 0.025, feedback: 0.04 },
  ])('$device', async ({ width, height, bubble, pill, feedback }) => {
    const { chatStyles } = await load(width, height);
    expect(chatStyles.messages.assistant.container.maxWidth).toBeCloseTo(width * bubble, 6);
    expect(chatStyles.messages.assistant.button.height).toBeCloseTo(height * pill, 6);
    expect(chatStyles.messages.feedback.container.height).toBeCloseTo(height * feedback, 6);
  });
});

describe('shared tokens and bubbles', () => {
  it('radii and shadow', async () => {
    const chat = await load(390, 844);
    expect(chat.squareRoundedBorderRadius).toBe(10);
    expect(chat.roundedBorderRadius).toBe(250);
    expect(chat.shadow).toEqual({ shadowColor: '#878787', elevation: 5 });
  });

  it('the two speakers are told apart by fill and by the square corner', async () => {
    const { chatStyles } = await load(390, 844);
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
  ])('message text in %s is serif 16 on 22 in %s', async (appId, colour) => {
    const { messageTextStyle, chatStyles } = await load(350, 700, appId);
    expect(messageTextStyle).toEqual({ fontFamily: 'STIXTwoText_Regular', fontSize: 16, lineHeight: 22, color: colour });
    expect(chatStyles.messages.assistant.edutext.lineHeight).toBe(25);
  });

  it('correction words: added in green, removed struck through in red', async () => {
    const { chatStyles } = await load(350, 700);
    expect(chatStyles.LLMcorrections.HTMLText.green).toMatchObject({ fontFamily: 'STIXTwoText_Bold', color: '#05a3a6' });
    expect(chatStyles.LLMcorrections.HTMLText.red).toMatchObject({ fontFamily: 'STIXTwoText_Bold', color: '#d51a3c', textDecorationLine: 'line-through' });
  });
});
