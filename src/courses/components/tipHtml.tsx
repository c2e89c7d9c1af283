// The bridge tip's HTML fragment is drawn by the shared rich-text renderer.
export {
  decodeEntities,
  parseHtml as parseTipHtml,
  renderHtml as renderTipHtml,
  type HtmlNode as TipNode,
  type HtmlStyles as TipStyles,
} from '../../ui/richText';
