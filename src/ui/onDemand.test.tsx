/*
 * Checks the on-demand wrapper with loaders whose outcome the test controls: one promise resolved
 * by hand to observe the empty wait, and one loader that fails once and then succeeds. The call
 * counts show when a fetch is reused and when it is repeated.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './onDemand';

const Shown = ({ text }: { text: string }) => <p>{text}</p>;
const Failed = ({ text }: { text: string }) => <p>not fetched: {text}</p>;

describe('a component fetched on demand', () => {
  it('draws nothing until its code is there, then the component with its props', async () => {
    // Holds the promise's resolver, so the test decides when the code arrives; until then the
    // fallback draws nothing.
    let answer: (component: typeof Shown) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Shown>((resolve) => (answer = resolve)));
    const Lazy = onDemand(load, Failed, 'Shown');
    const view = render(<Lazy text="hello" />);
    expect(view.container.textContent).toBe('');
    answer(Shown);
    expect(await screen.findByText('hello')).toBeTruthy();
    view.rerender(<Lazy text="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the stand-in after a failed fetch, and fetches again at the next drawing', async () => {
    const load = vi.fn<() => Promise<typeof Shown>>().mockRejectedValueOnce(new Error('dropped')).mockResolvedValue(Shown);
    const Lazy = onDemand(load, Failed, 'Shown');
    const first = render(<Lazy text="hello" />);
    expect(await screen.findByText('not fetched: hello')).toBeTruthy();
    // The failed drawing keeps showing Failed; only a new drawing picks up the fresh lazy
    // component and calls load again.
    first.unmount();
    render(<Lazy text="hello" />);
    expect(await screen.findByText('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
