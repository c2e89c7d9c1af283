// Resolvers without platform extensions get the native implementation; the browser build
// picks pdfView.web.tsx beside this file.
export { PdfView } from './pdfView.native';
