// The one TeX-to-SVG renderer of the app, set up once at load: TeX input with every
// extension package, SVG output whose glyph shapes stay inside each drawing, on a light
// document model (no browser document needed).
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { AllPackages } from 'mathjax-full/js/input/tex/AllPackages.js';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { SVG } from 'mathjax-full/js/output/svg.js';

const adaptor = liteAdaptor();
RegisterHTMLHandler(adaptor);
const texDocument = mathjax.document('', {
  InputJax: new TeX({ packages: AllPackages }),
  OutputJax: new SVG({ fontCache: 'local' }),
});

/** Markup of one formula: an SVG element (its width and height in ex), possibly inside one container element. */
export function renderTexMarkup(latex: string, display: boolean): string {
  const node = texDocument.convert(latex, { display, em: 16, ex: 8 });
  return adaptor.outerHTML(node);
}
