// A formula's drawing code comes with the first formula shown; until then (or when it cannot be
// fetched) nothing is drawn, as while the renderer loads.
import { onDemand } from '../onDemand';
import type { LatexSvgProps } from './LatexSvg';

export const LatexSvgOnDemand = onDemand<LatexSvgProps>(
  () => import('./LatexSvg').then((module) => module.LatexSvg),
  () => null,
  'LatexSvg',
);
