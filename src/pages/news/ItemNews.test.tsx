/*
 * Renders one news item at a time and checks that a picture appears exactly when there is an
 * address for it, and that date and text reach the page unaltered.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotificationNews } from '../../repository/news/model/NotificationNews';
import { ItemNews } from './NewsScreen';

describe('ItemNews', () => {
  // The empty address and the absent key take the same branch in ItemNews, since both are falsy.
  it.each([
    ['with a picture', 'https://img.example.com/n.png', 1],
    ['without a picture', '', 0],
    ['with no picture key', undefined, 0],
  ])('%s', (_t, img, pictures) => {
    // ItemNews has a list item as its root, so it needs a list around it.
    render(
      <ul>
        <ItemNews item={new NotificationNews({ img, created_at: '2026-03-05 10:30:00', text: 'Copa <b>aberta</b>' })} />
      </ul>,
    );
    expect(document.querySelectorAll('img')).toHaveLength(pictures);
    // The date exactly as received; the text as plain text.
    expect(screen.getByText('2026-03-05 10:30:00')).toBeInTheDocument();
    // If the tags were rendered as markup, the text would be split over two elements and this
    // exact match would fail.
    expect(screen.getByText('Copa <b>aberta</b>')).toBeInTheDocument();
  });
});
