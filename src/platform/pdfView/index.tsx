import { makeSwappable } from '../swappable';
import type { PdfViewAdapter, PdfViewProps } from './types';
import { pdfView as platformPdfView } from './pdfView';

export const pdfView = makeSwappable<PdfViewAdapter>(platformPdfView);

/** The PDF view in use, as a component, so that screens need not read the slot. */
export function PdfView(props: PdfViewProps) {
  const Impl = pdfView.get().PdfView;
  return <Impl {...props} />;
}
