// A tour slide's server-written text: paragraphs and italics only; any other markup keeps
// just its text, and nothing of it runs.
import { Text, type TextStyle } from 'react-native';
import { parseHtml, wrapInParagraph, type HtmlNode } from '../../ui/richText';

/**
 * A stretch of text with one style; neighbouring runs may share the same style.
 */
export type SlideRun = { text: string; italic: boolean };

/** The text's paragraphs, each a list of runs. */
export function slideParagraphs(html: string | null | undefined): SlideRun[][] {
  const paragraphs: SlideRun[][] = [];
  let current: SlideRun[] = [];
  // Ends the current paragraph and keeps it only if some run has visible text, so empty or blank
  // paragraphs vanish.
  const flush = () => {
    if (current.some((run) => run.text.trim() !== '')) paragraphs.push(current);
    current = [];
  };
  const walk = (nodes: (HtmlNode | string)[], italic: boolean) => {
    for (const node of nodes) {
      if (typeof node === 'string') {
        // Line breaks and repeated spaces become one space. A lone space stays as a run, because
        // it separates words between tags.
        const text = node.replace(/\s+/g, ' ');
        if (text) current.push({ text, italic });
      } else if (node.tag === 'p') {
        // Flushing before and after keeps text around a p, or a p nested in another tag, out of
        // its paragraph.
        flush();
        walk(node.children, italic);
        flush();
      } else {
        // Italic is inherited: in <i>a<b>b</b></i> both texts are italic.
        walk(node.children, italic || node.tag === 'i');
      }
    }
  };
  walk(parseHtml(wrapInParagraph(html)).children, false);
  // Picks up text left after the last p.
  flush();
  return paragraphs;
}

/**
 * Each paragraph is one Text, with its italic runs nested so that they flow inline.
 */
export function SlideText({ html, pStyle, iStyle }: { html: string | null | undefined; pStyle: TextStyle; iStyle: TextStyle }) {
  return (
    <>
      {slideParagraphs(html).map((runs, p) => (
        <Text key={p} style={pStyle}>
          {runs.map((run, r) =>
            run.italic ? (
              <Text key={r} style={iStyle}>
                {run.text}
              </Text>
            ) : (
              run.text
            ),
          )}
        </Text>
      ))}
    </>
  );
}
