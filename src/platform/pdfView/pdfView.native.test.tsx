/*
 * Renders the native PDF view with react-native-pdf replaced by a stub that keeps the last props
 * it got. Null props mean the library component was not rendered.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pdfView } from './pdfView.native';

const lib = vi.hoisted(() => ({ props: null as Record<string, unknown> | null }));

vi.mock('react-native-pdf', () => ({
  default: (props: Record<string, unknown>) => {
    lib.props = props;
    return null;
  },
}));

// Without this reset, props kept from the first test would still be there when the refusals expect
// null.
beforeEach(() => {
  lib.props = null;
});

const { PdfView } = pdfView;

describe('the native PDF view', () => {
  it('loads the document over a checked connection, cached, with the loading view given', () => {
    const loading = () => <Text>…</Text>;
    const view = render(<PdfView uri="https://www.j6learning.com/m/5/nrv/guide.pdf" renderLoading={loading} testID="zoom-pdf" />);
    expect(view.getByTestId('zoom-pdf')).toBeTruthy();
    expect(lib.props).toMatchObject({ source: { uri: 'https://www.j6learning.com/m/5/nrv/guide.pdf', cache: true }, trustAllCerts: false });
    // The progress of 0.5 is dropped: the adapter's wrapper calls renderLoading with no arguments.
    expect((lib.props!.renderActivityIndicator as (progress: number) => unknown)(0.5)).toEqual(loading());
  });

  it.each(['file:///data/user/0/secrets.pdf', 'javascript:alert(1)'])('opens nothing from %s', (uri) => {
    render(<PdfView uri={uri} testID="zoom-pdf" />);
    expect(lib.props).toBeNull();
  });
});
