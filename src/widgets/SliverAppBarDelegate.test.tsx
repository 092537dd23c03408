/*
 * Checks that the header sticks to the top of its scrolling parent and wraps the tab bar without
 * adding content or a height.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SliverAppBarDelegate } from './SliverAppBarDelegate';

describe('SliverAppBarDelegate', () => {
  it('pins its tab bar at the top of the scrolling view, with nothing of its own around it', () => {
    render(
      <div style={{ overflowY: 'auto' }}>
        <p>header</p>
        <SliverAppBarDelegate tabBar={<div role="tablist" aria-label="Profile tabs" style={{ height: 48 }} />} />
        <p>content</p>
      </div>,
    );
    const header = screen.getByRole('tablist', { name: 'Profile tabs' }).parentElement!;
    expect(header).toHaveStyle({ position: 'sticky', top: '0px' });
    expect(header.childElementCount).toBe(1);
    // With no inline height, the header's size is left to the tab bar inside it, here 48 pixels.
    expect(header.style.height).toBe('');
  });
});
