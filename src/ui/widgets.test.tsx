import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRODUCT_ID_KALVIO_DE, PRODUCT_ID_KALVIO_FR, PRODUCT_ID_OSTILDE } from '../app/edition/editions';
import { setActiveProductCode } from '../courses/state/productSlice';
import { textLayout } from '../platform/textLayout';
import { makeFakeTextLayout } from '../platform/textLayout/fake';
import { createAppStore } from '../app/store';
import { makeMemoryStorage } from '../test/memoryStorage';
import { Avatar } from '../conversation/components/Avatar';
import { screenHeight } from './deviceMetrics';
import { GradientAnimatedText } from './GradientAnimatedText';
import { imageRegistry } from '../assets/imageRegistry';
import { PomeryAvatar } from './PomeryAvatar';
import { Stamp } from './Stamp';
import { fontBold, typography } from './typography';

vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  const size = { width: 390, height: 844, scale: 2, fontScale: 1 };
  // the class's own listeners stay: sized components follow the window through them
  return { ...rn, Dimensions: Object.assign(Object.create(rn.Dimensions) as typeof rn.Dimensions, { get: () => size }), useWindowDimensions: () => size };
});

// The browser build reports layouts through a resize observer; this one reports on demand.
const layout = vi.hoisted(() => {
  const observed = new Set<Element>();
  let report: ((entries: { target: Element }[]) => void) | null = null;
  class ReportingObserver {
    constructor(callback: (entries: { target: Element }[]) => void) {
      report = callback;
    }
    observe(target: Element) {
      observed.add(target);
    }
    unobserve(target: Element) {
      observed.delete(target);
    }
    disconnect() {}
  }
  globalThis.ResizeObserver = ReportingObserver as unknown as typeof ResizeObserver;
  if (typeof window !== 'undefined') window.ResizeObserver = globalThis.ResizeObserver;
  return { fire: () => report?.([...observed].map((target) => ({ target }))) };
});

// jsdom lays nothing out: texts report the lines a test gives, none by default
beforeEach(() => {
  textLayout.swap(makeFakeTextLayout());
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The drawn boxes' own styles, as the browser build renders them. */
const styleOf = (element: Element | null) => (element as HTMLElement | null)?.style;
const pictureOf = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

function withStore(productCode: number) {
  const { store } = createAppStore(makeMemoryStorage());
  store.dispatch(setActiveProductCode(productCode));
  return store;
}

describe('Avatar', () => {
  it("shows the active product's coach and follows a change of product at once", () => {
    const store = withStore(PRODUCT_ID_KALVIO_FR);
    const { container } = render(
      <Provider store={store}>
        <Avatar width={40} height={40} />
      </Provider>,
    );
    expect(pictureOf(container)).toBe(imageRegistry.kalvioAvatarV2.fr);
    act(() => {
      store.dispatch(setActiveProductCode(PRODUCT_ID_KALVIO_DE));
    });
    expect(pictureOf(container)).toBe(imageRegistry.kalvioAvatarV2.de);
  });

  it('a product without a coach picture gives an empty box of the requested size', () => {
    render(
      <Provider store={withStore(PRODUCT_ID_OSTILDE)}>
        <Avatar width={40} height={30} style={{ backgroundColor: 'rgb(1, 2, 3)' }} />
      </Provider>,
    );
    const box = styleOf(screen.getByTestId('avatar-empty'));
    expect([box?.width, box?.height, box?.backgroundColor]).toEqual(['40px', '30px', 'rgb(1, 2, 3)']);
  });

  it.each([
    { rounded: true, style: { borderRadius: 4 }, radius: '1000px' },
    { rounded: false, style: { borderRadius: 4 }, radius: '4px' },
    { rounded: false, style: {}, radius: '' },
  ])('rounded $rounded over $style gives corner radius "$radius"', ({ rounded, style, radius }) => {
    render(
      <Provider store={withStore(PRODUCT_ID_OSTILDE)}>
        <Avatar width={10} height={10} rounded={rounded} style={style} />
      </Provider>,
    );
    expect(styleOf(screen.getByTestId('avatar-empty'))?.borderTopLeftRadius ?? '').toBe(radius);
  });
});

describe('PomeryAvatar and Stamp', () => {
  it('PomeryAvatar without properties is a white circle 18% of the screen height wide', () => {
    const { container } = render(<PomeryAvatar />);
    expect(pictureOf(container)).toBe(imageRegistry.kalvioAvatarV2.pomery);
    const drawn = styleOf(container.firstElementChild);
    expect(screenHeight).toBe(844);
    expect([drawn?.width, drawn?.height]).toEqual([`${844 * 0.18}px`, `${844 * 0.18}px`]);
    expect(drawn?.borderTopLeftRadius).toBe('250px');
    expect(drawn?.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it("a Stamp's extra style wins over its own, and its label is b6_bold", () => {
    const { container } = render(<Stamp label="Under development" color="rgb(255, 221, 149)" extraStyle={{ borderRadius: 3 }} />);
    const pill = styleOf(container.firstElementChild);
    expect(pill?.borderTopLeftRadius).toBe('3px');
    expect(pill?.backgroundColor).toBe('rgb(255, 221, 149)');
    const label = getComputedStyle(screen.getByText('Under development'));
    expect([label.fontSize, label.lineHeight]).toEqual([`${typography.b6_bold.fontSize}px`, `${typography.b6_bold.lineHeight}px`]);
    expect(typography.b6_bold.fontFamily).toBe(fontBold);
  });
});

describe('GradientAnimatedText', () => {
  const LINES = [{ text: 'Lesson 4', x: 0, width: 80, baseline: 20 }];

  it('disabled: one plain text, whatever the animated value', () => {
    textLayout.swap(makeFakeTextLayout(LINES));
    const { container } = render(
      <GradientAnimatedText disabled animValue={0} style={{ color: 'rgb(0, 0, 0)' }}>
        Lesson 4
      </GradientAnimatedText>,
    );
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.getByText('Lesson 4').style.color).toBe('rgb(0, 0, 0)');
  });

  it('draws the gradient copy and the plain copy of each line, the plain one at the animated opacity', async () => {
    textLayout.swap(makeFakeTextLayout([...LINES, { text: 'of the course', x: 10, width: 60, baseline: 44 }]));
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 50 }));
    const { container } = render(
      <GradientAnimatedText animValue={0.25} style={{ color: 'rgb(36, 0, 82)', fontSize: 20 }}>
        Lesson 4 of the course
      </GradientAnimatedText>,
    );
    // the layout text stays for size and reading, without a colour of its own
    expect(getComputedStyle(screen.getByText('Lesson 4 of the course')).color).toBe('rgba(0, 0, 0, 0)');
    expect(container.querySelector('svg')).toBeNull();
    await act(async () => {
      layout.fire();
      await new Promise((resolve) => setTimeout(resolve, 10)); // the layout is measured on a timer
    });
    const [gradientLayer, plainLayer] = Array.from(container.querySelectorAll('svg'));
    const fills = (svg: Element | undefined) => Array.from(svg?.querySelectorAll('text') ?? []).map((t) => [t.textContent, t.getAttribute('fill')]);
    expect(fills(gradientLayer)).toEqual([
      ['Lesson 4', expect.stringMatching(/^url\(#/)],
      ['of the course', expect.stringMatching(/^url\(#/)],
    ]);
    expect(fills(plainLayer)).toEqual([
      ['Lesson 4', 'rgb(36, 0, 82)'],
      ['of the course', 'rgb(36, 0, 82)'],
    ]);
    expect(getComputedStyle(plainLayer?.parentElement as Element).opacity).toBe('0.25');
    expect(gradientLayer?.querySelector('linearGradient')).not.toBeNull();
  });
});
