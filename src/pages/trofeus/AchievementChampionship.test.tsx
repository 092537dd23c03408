/*
 * Checks which picture a trophy gets for its final place, by calling the picture function
 * directly, and that a rendered tile hands its championship's id to the callback when tapped.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Achievements } from '../../repository/user/model/Achievements';
import { AchievementChampionship, trophyPicture } from './AchievementChampionship';

describe('AchievementChampionship', () => {
  // The place is compared as exact text, so "01" and "" get the plain picture just as "4" does.
  it.each([
    ['1', 'assets/ic_trofeu_small_1.png'],
    ['2', 'assets/ic_trofeu_small_2.png'],
    ['3', 'assets/ic_trofeu_small_3.png'],
    ['4', 'assets/other.png'],
    ['10', 'assets/other.png'],
    ['', 'assets/other.png'],
    ['01', 'assets/other.png'],
  ])('position "%s" shows %s', (position, picture) => {
    expect(trophyPicture(position)).toBe(picture);
  });

  it('gives its championship to the tap callback; without one a tap does nothing more', () => {
    const trophy = new Achievements({ competition_id: '2', name: 'Copa Inverno', position: '1' });
    const onTab = vi.fn();
    const { rerender } = render(<AchievementChampionship achievement={trophy} onTab={onTab} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copa Inverno' }));
    expect(onTab).toHaveBeenCalledWith('2');
    // The same tile again, now without the optional callback: the tap must pass quietly through
    // `onTab?.`.
    rerender(<AchievementChampionship achievement={trophy} />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Copa Inverno' }))).not.toThrow();
  });
});
