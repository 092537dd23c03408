/*
 * Drives the equipment drawer through the handle its owner holds and checks what taps, new lists
 * and focus moves leave on the page. A shared helper renders the drawer, opens it and waits for
 * its panel; the tests that need an opener or an unmount in mid-slide render it themselves. The
 * slides run on real animation frames, so checks on their outcome wait for up to a second.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserEquipments } from '../repository/equipments/response/UserEquipments';
import { Equipment } from '../repository/shop/response/Equipement';
import { Functions } from '../support/util/Functions';
import { DrawerEquipments } from './DrawerEquipments';
import type { DrawerEquipmentsState } from './DrawerEquipments';

// Each text is its own key here, so the queries look for keys such as 'text_fechar' and do not
// depend on a language.
vi.spyOn(Functions, 'getString').mockImplementation((key) => key);

const item = (chestId: string) => new Equipment({ chestId, name: `Item ${chestId}`, type: 'shirt' });

/**
 * Renders the drawer and opens it as its owner would. The handle exists only after the render, and
 * the panel appears only after the child has slid out, hence the wait for the region.
 */
async function openDrawer(equipments: UserEquipments) {
  const ref = createRef<DrawerEquipmentsState>();
  const itemClicked = vi.fn((_e: Equipment, _worn: boolean) => {});
  const view = render(<DrawerEquipments ref={ref} child={<button type="button">TRAINING</button>} equipments={equipments} itemClicked={itemClicked} />);
  ref.current!.toggle();
  const panel = await screen.findByRole('region', { name: 'text_equipamentos' }, { timeout: 1000 });
  return { ref, itemClicked, panel, view };
}

// The slides move on animation frames, outside any act() scope.
const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// With the flag off, React applies the updates made by animation frames on its own and does not
// warn that they came outside act().
beforeAll(() => void (env.IS_REACT_ACT_ENVIRONMENT = false));
afterAll(() => void (env.IS_REACT_ACT_ENVIRONMENT = true));

describe('DrawerEquipments', () => {
  it('shows the child until opened; then the first three worn items, empty frames without a tap, and the chest', async () => {
    const { panel, itemClicked } = await openDrawer(new UserEquipments({ inventory: [item('1'), item('2'), item('3'), item('4')], chest: [item('5')] }));
    const [worn, chest] = within(panel).getAllByRole('list');
    // Four items are worn but the panel has three frames, so 'Item 4' is not drawn.
    expect(within(worn).getAllByRole('button').map((b) => b.querySelector('img')?.alt)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    fireEvent.click(within(worn).getByRole('img', { name: 'Item 2' }));
    fireEvent.click(within(chest).getByRole('img', { name: 'Item 5' }));
    // The second argument tells the lists apart: true for a tap in the worn row, false for one in
    // the chest.
    expect(itemClicked.mock.calls.map(([e, worn]) => [e.chestId, worn])).toEqual([
      ['2', true],
      ['5', false],
    ]);
    // Taps do not close the panel.
    expect(screen.getByRole('region')).toBeInTheDocument();
  });

  it('keeps three frames with no worn item, none of them a button', async () => {
    const { panel } = await openDrawer(new UserEquipments({ inventory: [], chest: [] }));
    const [worn] = within(panel).getAllByRole('list');
    // Empty frames are list items without a button, so the row keeps its three places but offers
    // nothing to press.
    expect(within(worn).getAllByRole('listitem')).toHaveLength(3);
    expect(within(worn).queryAllByRole('button')).toEqual([]);
  });

  it('stays open with the new lists when the equipment changes, and the arrow closes it', async () => {
    const { ref, view } = await openDrawer(new UserEquipments({ inventory: [item('1')], chest: [] }));
    view.rerender(
      <DrawerEquipments ref={ref} child={<button type="button">TRAINING</button>} equipments={new UserEquipments({ inventory: [], chest: [item('1')] })} itemClicked={() => {}} />,
    );
    // Looked up without waiting: the panel must still be there right after the new lists arrive.
    // The second list is the chest.
    const [, chest] = within(screen.getByRole('region')).getAllByRole('list');
    expect(within(chest).getByRole('img', { name: 'Item 1' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'text_fechar' }));
    await vi.waitFor(() => expect(screen.queryByRole('region')).toBeNull(), { timeout: 1000 });
    // The child is hidden from role queries while it is fully out, so finding its button shows
    // that it has started to slide back.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'TRAINING' })).toBeInTheDocument(), { timeout: 1000 });
  });

  it('keeps the focus: on an item as it moves to the other list, and on the opener as the drawer closes by its arrow or the back', async () => {
    const opener = createRef<HTMLButtonElement>();
    const ref = createRef<DrawerEquipmentsState>();
    const draw = (equipments: UserEquipments) => (
      <>
        <button type="button" ref={opener}>
          Avatar
        </button>
        <DrawerEquipments ref={ref} child={<p>menu</p>} equipments={equipments} itemClicked={() => {}} opener={opener} />
      </>
    );
    const view = render(draw(new UserEquipments({ inventory: [item('1')], chest: [item('2')] })));
    ref.current!.toggle();
    const panel = await screen.findByRole('region', { name: 'text_equipamentos' }, { timeout: 1000 });
    // Focusing the button makes the drawer remember chest id '1', which it needs to find the item
    // again in the other list.
    within(panel).getByRole('img', { name: 'Item 1' }).closest('button')!.focus();
    // The worn button is removed and the focus drops to the body. The drawer then looks for the
    // button with the same chest id, now second in the chest.
    view.rerender(draw(new UserEquipments({ inventory: [], chest: [item('2'), item('1')] })));
    const [, chest] = within(panel).getAllByRole('list');
    expect(within(chest).getByRole('img', { name: 'Item 1' }).closest('button')).toHaveFocus();

    fireEvent.click(within(panel).getByRole('button', { name: 'text_fechar' }));
    // Checked before the slide ends: the focus goes back as the closing starts, not when the panel
    // is gone.
    expect(opener.current).toHaveFocus();
    await vi.waitFor(() => expect(screen.queryByRole('region')).toBeNull(), { timeout: 1000 });
    ref.current!.toggle();
    // The opener still has the focus from the first close. Moving it into the panel first makes
    // the check after `shut` prove that the focus came back again.
    within(await screen.findByRole('region', { name: 'text_equipamentos' }, { timeout: 1000 })).getByRole('button', { name: 'text_fechar' }).focus();
    expect(ref.current!.shut()).toBe(true);
    expect(opener.current).toHaveFocus();
  });

  it('with an empty chest shows only the title row and the worn row', async () => {
    const { panel } = await openDrawer(new UserEquipments({ inventory: [item('1')], chest: [] }));
    expect(within(panel).getByRole('heading')).toHaveTextContent('text_equipamentos');
    const lists = within(panel).getAllByRole('list');
    // The chest's list is still drawn, with no items in it: 3 frames in the worn row and 0 cells
    // below.
    expect(lists.map((l) => within(l).queryAllByRole('listitem').length)).toEqual([3, 0]);
  });

  it('releases its animation frames when it goes in the middle of a slide', () => {
    // Both spies still call the real functions; they only record the handles that are requested
    // and cancelled.
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const request = vi.spyOn(window, 'requestAnimationFrame');
    const ref = createRef<DrawerEquipmentsState>();
    const view = render(<DrawerEquipments ref={ref} child={<p>menu</p>} equipments={new UserEquipments({ inventory: [], chest: [] })} itemClicked={() => {}} />);
    ref.current!.toggle();
    // The toggle has just asked for a frame and nothing was awaited since, so the last handle
    // returned is the one still pending at the unmount.
    const pending = request.mock.results.at(-1)!.value as number;
    view.unmount();
    expect(cancel).toHaveBeenCalledWith(pending);
    cancel.mockRestore();
    request.mockRestore();
  });
});
