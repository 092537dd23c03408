/*
 * Checks where the focus ends up when a page's progress text goes from filled to empty. A small
 * page with a title and two buttons is re-rendered through that change, with START removed where
 * its loss matters.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FeaturePage } from './FeaturePage';

function Page({ progress, start }: { progress: string; start: boolean }) {
  return (
    <FeaturePage progress={progress}>
      <h2>Challenge</h2>
      {start && <button type="button">START</button>}
      <button type="button">SEARCH</button>
    </FeaturePage>
  );
}

describe('FeaturePage', () => {
  it.each([
    ['the control that had it, when it is still there', true, 'START'],
    ["the page's title, when that control is gone", false, 'Challenge'],
  ])('a focus dropped while the page waits goes, once the wait is over, to %s', (_, stays, name) => {
    const view = render(<Page progress="" start />);
    const start = screen.getByRole('button', { name: 'START' });
    start.focus();
    // The wait has to begin after START took the focus, so that the page remembers it as the last
    // control.
    view.rerender(<Page progress="Getting ready..." start />);
    // The inert column drops the focus.
    start.blur();
    view.rerender(<Page progress="" start={stays} />);
    expect(screen.getByText(name)).toHaveFocus();
  });

  it('leaves a focus that is somewhere else where it is', () => {
    const view = render(<Page progress="Loading..." start />);
    const search = screen.getByRole('button', { name: 'SEARCH' });
    // The focus is on a control, not dropped to the body, when the wait ends, so the page must not
    // move it.
    search.focus();
    view.rerender(<Page progress="" start />);
    expect(search).toHaveFocus();
  });
});
