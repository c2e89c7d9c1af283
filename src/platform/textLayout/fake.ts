import type { MeasuredLine, TextLayoutAdapter } from './types';

export interface FakeTextLayout extends TextLayoutAdapter {
  /** The lines every measured text reports from its next render on (null: not laid out). */
  lines: readonly MeasuredLine[] | null;
}

/** Text layout without a layout engine: each text reports the lines a test sets. */
export function makeFakeTextLayout(lines: readonly MeasuredLine[] | null = null): FakeTextLayout {
  const fake: FakeTextLayout = {
    lines,
    useTextLines: () => ({ textProps: {}, lines: fake.lines, remeasure: () => undefined }),
  };
  return fake;
}
