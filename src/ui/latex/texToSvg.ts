import { getScale, scaleToFitLimit, stripContainer, type DrawingSize } from './latex';
import { sanitizeSvg } from './sanitizeSvg';

export interface TexToSvgOptions {
  /** Points per ex of the renderer's output. */
  size: number;
  inline: boolean;
  maxWidth?: number;
  maxHeight?: number;
}

export interface SvgDrawing extends DrawingSize {
  svg: string;
}

const NOTHING: SvgDrawing = { svg: '', width: 0, height: 0 };

/** One formula as a sanitised, sized drawing; nothing (0 by 0) when empty or not convertible. */
/** `render` is the loaded renderer (see texRendererLoader). */
export function texToSvg(
  latex: string,
  { size, inline, maxWidth, maxHeight }: TexToSvgOptions,
  render: (latex: string, display: boolean) => string,
): SvgDrawing {
  if (latex === '') return NOTHING;
  let svg: string;
  try {
    svg = sanitizeSvg(stripContainer(render(latex, !inline)));
  } catch {
    return NOTHING;
  }
  if (svg === '') return NOTHING;
  const ex = getScale(svg);
  const scaled = scaleToFitLimit({ width: ex.width * size, height: ex.height * size }, { maxWidth, maxHeight, inline });
  return { svg, ...scaled };
}
