/*
 * Checks the podium and the player row on their own, without the ranking bloc. A stubbed `Auth`
 * reads the signed-in player from `signedIn`, and a stubbed page builder writes the opened profile
 * ids to `opened`, so the tests can change the one and inspect the other. The podium's timing
 * tests run on fake timers, and the teardown puts all this shared state back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixturePavunte } from '../../../stub-server/fixtures';
import { locator } from '../../platform/locator';
import { FadeInRoute } from '../../platform/navigator';
import { Pavunte } from '../../repository/ranking/model/Pavunte';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { fromPlain } from '../../support/conection/json';
import { Auth } from '../../support/util/Auth';
import { PerfilOpenControl } from '../../support/util/PerfilOpenControl';
import { resetStack } from '../../widgets/testKit';
import { LeadersRankingWidget } from './LeadersRankingWidget';
import { PavunteRankingWidget } from './PavunteRankingWidget';

const signedIn: { user?: UserStatus } = { user: new UserStatus({ id: '1001' }) };
const opened: string[] = [];

beforeEach(() => {
  // A getter, so a test that replaces `signedIn.user` after registration is still seen.
  locator.registerSingleton(Auth, () => ({ get currentUser() { return signedIn.user; } }) as unknown as Auth);
  // Notes the id and returns a route without content, so no real profile page is loaded.
  PerfilOpenControl.pageBuilder = (userId) => {
    opened.push(userId);
    return new FadeInRoute({ widget: null });
  };
});

afterEach(() => {
  resetStack();
  locator.reset();
  PerfilOpenControl.pageBuilder = undefined;
  new PerfilOpenControl().openCount = 0;
  opened.length = 0;
  signedIn.user = new UserStatus({ id: '1001' });
  vi.useRealTimers();
});

const player = (id: string, nick: string, position: number) => Pavunte.fromJson(fromPlain(fixturePavunte({ user_id: id, nick, position })));

describe('LeadersRankingWidget', () => {
  // The opacity sits on the place around the button. The nicks are listed in the order first,
  // second, third, so the third place is the last entry.
  const opacities = () => ['Trator', 'Maestro', 'Craque'].map((n) => screen.getByRole('button', { name: n }).parentElement!.style.opacity);

  it('shows the third place at 250 ms, the second at 500 ms and the first at 750 ms', () => {
    // Has to precede rendering, because the podium sets its first timer on mount.
    vi.useFakeTimers();
    const { unmount } = render(<LeadersRankingWidget first={player('2009', 'Trator', 1)} second={player('2004', 'Maestro', 2)} third={player('1001', 'Craque', 3)} />);
    const seen = [opacities()];
    for (let i = 0; i < 3; i++) {
      act(() => {
        // 250 ms fires exactly one step; the timer it starts is due 250 ms later, in the next
        // round.
        vi.advanceTimersByTime(250);
      });
      seen.push(opacities());
    }
    expect(seen).toEqual([
      ['0', '0', '0'],
      ['0', '0', '1'],
      ['0', '1', '1'],
      ['1', '1', '1'],
    ]);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no step behind once it is gone, and keeps empty places for a short list', () => {
    vi.useFakeTimers();
    const { unmount } = render(<LeadersRankingWidget first={player('2009', 'Trator', 1)} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Trator']);
    // At 300 ms the third place has shown and the second's timer, due at 500 ms, is pending.
    // Unmounting now must cancel it.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a place opens that player\'s profile, and the signed-in player\'s place the own one', () => {
    render(<LeadersRankingWidget first={player('2009', 'Trator', 1)} second={player('1001', 'Craque', 2)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Trator' }));
    fireEvent.click(screen.getByRole('button', { name: 'Craque' }));
    // The podium passes on the plain id "1001"; the empty id for the signed-in player comes from
    // `PerfilOpenControl`.
    expect(opened).toEqual(['2009', '']);
  });
});

describe('PavunteRankingWidget', () => {
  it.each([
    ['the signed-in player\'s row', new UserStatus({ id: '1001' }), true, ''],
    ['another player\'s row', new UserStatus({ id: '2004' }), false, '1001'],
    ['no signed-in record', undefined, false, '1001'],
  ])('%s', (_t, me, own, tapped) => {
    // Set before rendering, since the row compares ids while it is drawn.
    signedIn.user = me;
    const onTab = vi.fn();
    const shown = player('1001', 'Craque', 6);
    render(<PavunteRankingWidget player={shown} onTab={onTab} />);
    // Named by what it shows, in order.
    const row = screen.getByRole('button', { name: `6. Craque ${shown.fans} Level: 9` });
    // On another player's row the attribute is left out altogether, not set to "false".
    expect(row.hasAttribute('aria-current')).toBe(own);
    fireEvent.click(row);
    // Here the row itself swaps its own id for the empty one before calling `onTab`.
    expect(onTab).toHaveBeenCalledWith(tapped);
  });
});
