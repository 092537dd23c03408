/*
 * Renders one narration line per case into a test DOM and checks what a reader would find there:
 * exact texts, the goal block and the number of images.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NarrativeChallenge } from '../../model/NarrativeChallenge';
import { NarrativeWidget } from './NarrativeWidget';

describe('NarrativeWidget', () => {
  it.each([
    ['a goal: ball, minute, comment, then the goal block with the score', new NarrativeChallenge(12, 'Craque scores', '2', '1', true), ["12'", "Craque scores'", 'GOOOL', '2 - 1'], 1],
    ['a plain line: no ball and no goal block', new NarrativeChallenge(0, 'Kick-off', '0', '0', false), ["0'", "Kick-off'"], 0],
  ])('%s', (_t, narrative, texts, balls) => {
    const { container } = render(<NarrativeWidget narrative={narrative} />);
    for (const t of texts) expect(screen.getByText(t, { exact: true })).toBeInTheDocument();
    // queryByText gives null for a missing text, where getByText would throw, so absence has to be
    // asked this way.
    if (!narrative.isGoal) expect(screen.queryByText('GOOOL')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(balls);
  });

  it('shows a comment with markup as the text it is', () => {
    const { container } = render(<NarrativeWidget narrative={new NarrativeChallenge(3, '<b onclick="x()">hi</b>', '0', '0', false)} />);
    // The widget appends an apostrophe to the comment, so the expected text ends in one after the
    // closing tag.
    expect(screen.getByText(`<b onclick="x()">hi</b>'`)).toBeInTheDocument();
    expect(container.querySelector('b')).toBeNull();
  });
});
