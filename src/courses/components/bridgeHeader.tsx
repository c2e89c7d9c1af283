// The bridge screen's header seam; the header itself is the UI kit's custom "bridge" header.
export { useBridgeHeader } from './lessonHeader';
