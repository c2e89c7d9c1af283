// The browser build's 'expo-linear-gradient'. The library's web view measures its box after
// every mount, in a timer of its own that lays the page out, and draws itself again, only to
// turn the end points into an angle. Here the angle needs no measure when it does not depend
// on the box (a vertical or horizontal gradient) or when the style gives the box's size;
// otherwise one shared observer repaints the element as its size changes, with no render.
import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useCallback, useLayoutEffect, useRef, type ComponentRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Pair = [number, number];
interface Size {
  width: number;
  height: number;
}

// the library's size before its first measure
const UNMEASURED: Size = { width: 1, height: 1 };

const asPair = (point: LinearGradientPoint | null | undefined): Pair | undefined =>
  point == null ? undefined : Array.isArray(point) ? [point[0], point[1]] : [point.x, point.y];

/** Whether the angle is the same for every box: the gradient runs along one axis. */
export function angleIsSizeFree(start: Pair | undefined, end: Pair | undefined): boolean {
  // the library's defaults, from the top down
  const dx = (end?.[0] ?? 0) - (start?.[0] ?? 0);
  const dy = (end?.[1] ?? 1) - (start?.[1] ?? 0);
  return dx === 0 || dy === 0;
}

const SIZING_KEYS = ['flex', 'flexGrow', 'flexShrink', 'flexBasis', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight', 'aspectRatio'] as const;

/** The box's size when its style fixes it, else null. */
export function styledSize(style: StyleProp<ViewStyle>): Size | null {
  const flat = StyleSheet.flatten(style) as ViewStyle | undefined;
  if (!flat || typeof flat.width !== 'number' || typeof flat.height !== 'number') return null;
  if (SIZING_KEYS.some((key) => flat[key] !== undefined)) return null;
  return { width: flat.width, height: flat.height };
}

const painters = new Map<Element, (size: Size) => void>();
let observer: ResizeObserver | null = null;

function observeSize(node: HTMLElement, paint: (size: Size) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const target = entry.target as HTMLElement;
      // the border box, rounded as the element's offset size is, which the library measures
      const size = box ? { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) } : { width: target.offsetWidth, height: target.offsetHeight };
      painters.get(target)?.(size);
    }
  });
  painters.set(node, paint);
  observer.observe(node, { box: 'border-box' });
  return () => {
    painters.delete(node);
    observer?.unobserve(node);
  };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function LinearGradient({
  colors,
  locations,
  start,
  end,
  style,
  children,
  dither: _dither,
  ref,
  ...rest
}: LinearGradientProps & { ref?: Ref<ComponentRef<typeof View>> }) {
  const startPoint = asPair(start);
  const endPoint = asPair(end);
  const fixed = angleIsSizeFree(startPoint, endPoint) ? UNMEASURED : styledSize(style);
  const measured = useRef<Size | null>(null);
  const shownLocations = locations && locations.length !== colors.length ? locations.slice(0, colors.length) : locations;
  const imageFor = (size: Size) => getLinearGradientBackgroundImage(colors, shownLocations, startPoint, endPoint, size.width, size.height);
  const image = imageFor(fixed ?? measured.current ?? UNMEASURED);

  // the observer paints with the latest props
  const paintWith = useRef(imageFor);
  paintWith.current = imageFor;
  const node = useRef<HTMLElement | null>(null);
  const setNode = useCallback(
    (element: ComponentRef<typeof View> | null) => {
      node.current = element as unknown as HTMLElement | null;
      assignRef(ref, element);
    },
    [ref],
  );
  const observed = fixed === null;
  useLayoutEffect(() => {
    const element = node.current;
    if (!observed || !element) return undefined;
    return observeSize(element, (size) => {
      const last = measured.current;
      if (last && last.width === size.width && last.height === size.height) return;
      measured.current = size;
      element.style.backgroundImage = paintWith.current(size);
    });
  }, [observed]);

  return (
    <View ref={setNode} {...rest} style={[style, { backgroundImage: image } as ViewStyle]}>
      {children}
    </View>
  );
}
