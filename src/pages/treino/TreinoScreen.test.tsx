/*
 * Renders the real training page, bloc and streams over a mocked repository and checks what the
 * player sees. Each test may change the repository's answer, then calls show, which pushes the
 * route and waits for the load, and then works the page through its roles and labels. The cases
 * cover the loading overlay, the drawn rows and totals, the reset question, a failed first load,
 * free points and the help text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { fixtureAttribute, fixtureAttributes, fixtureTraining } from '../../../stub-server/fixtures';
import { locator } from '../../platform/locator';
import { appNavigator, FadeInRoute, NavigatorView } from '../../platform/navigator';
import { Training } from '../../repository/training/model/Training';
import { fromPlain } from '../../support/conection/json';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { StringsLocation } from '../../support/localization/MyLocalizations';
import type { AdmobUtil } from '../../support/util/AdmobUtil';
import type { ScheduleNotificationUtil } from '../../support/util/ScheduleNotificationUtil';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { loadTexts, resetStack } from '../../widgets/testKit';
import { TreinoBloc } from './TreinoBloc';
import { TreinoScreen } from './TreinoScreen';
import { TreinoStreams } from './TreinoStreams';

const TEXTS: Record<string, string> = {
  text_treino: 'Training',
  text_pontos_disponiveis: 'Attribute points',
  text_total: 'Total:',
  text_status: 'Status:',
  text_loading1: 'Loading attributes...',
  text_tecnico: 'Technical',
  text_fisico: 'Physical',
  text_psicologico: 'Mental',
  text_resetar_atributos: 'Reset attributes',
  text_deseja_resetar: 'Reset them?',
  text_resetando: 'Resetting...',
  text_distribua: 'Distribute your points',
  text_p_disponiveis: 'Points left:',
  text_cap_salvar: 'SAVE',
  text_cap_trinar: 'TRAIN',
  speed: 'Speed',
  finishing: 'Finishing',
  text_tecnicos: 'Technical skills',
  text_cap_acoes: 'ACTIONS',
  text_erro_conexao: 'No connection.',
  text_tentar_novamente: 'Try again',
};

/**
 * The exp is passed as text, as the model reads it. The values used below, 250 and 498, give 2 and
 * 4 full levels, hence the 6 in the expectations.
 */
const row = (name: string, exp: number) => fixtureAttribute({ name, exp: String(exp) });
/**
 * Goes through Training.fromJson, so the model's parsing is exercised too. `over` is spread last
 * and replaces whole top-level fields: passing attributes would drop both default rows.
 */
const training = (over: Record<string, unknown> = {}) =>
  Training.fromJson(
    fromPlain({
      ...fixtureTraining({ max_train: 2, max_points: 120, price_reset: 10 }),
      attributes: fixtureAttributes({ tecnico: [row('finishing', 250)], fisicos: [row('speed', 498)], psicologico: [] }),
      ...over,
    }),
  );

let repo: {
  loadTraining: Mock<() => Promise<Training>>;
  resetAttributes: Mock<() => Promise<number>>;
  exeTraining: Mock;
  distributeAttributes: Mock;
};

// Builds new mocks for each test, so call counts and one-time answers do not leak from one test
// into the next.
beforeEach(() => {
  loadTexts(TEXTS);
  // resetAttributes never settles: the reset test counts the call without a success dialog and a
  // reload following it.
  repo = { loadTraining: vi.fn(async () => training()), resetAttributes: vi.fn(() => new Promise<number>(() => {})), exeTraining: vi.fn(), distributeAttributes: vi.fn() };
  const admob = { createInterstitialAd: async () => true, showIntertitial: () => {} } as unknown as AdmobUtil;
  // An empty object is enough for the notifications, as they are used only once a training has
  // started, and no test here starts one.
  locator.registerFactory(TreinoBloc, () => new TreinoBloc(repo, {} as ScheduleNotificationUtil, admob));
  locator.registerFactory(TreinoStreams, () => new TreinoStreams());
});

/**
 * Read once before any test runs, so afterEach can put it back after a test has registered
 * CustomDialog.
 */
const unregistered = Functions.errorDialogs;
// The navigator stack, the locator and the texts are shared by the whole module; left as they are,
// an open dialog or route would show up in the next test.
afterEach(() => {
  Functions.errorDialogs = unregistered;
  resetStack();
  locator.reset();
  StringsLocation.myLocalizations = undefined;
});

/**
 * The route is pushed before the navigator is rendered, so the page is part of the first render.
 */
async function show() {
  void appNavigator.push(new FadeInRoute({ widget: <TreinoScreen />, name: 'TreinoScreen' }));
  render(<NavigatorView navigator={appNavigator} />);
  // The load starts after the first layout.
  await act(async () => {
    // Five timer turns inside act let the load start, its promise settle and the resulting state
    // reach the page before a test looks at it.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe('TreinoScreen', () => {
  it('shows the overlay while loading, with the page under it out of reach', async () => {
    // The executor runs when the bloc calls loadTraining, so release is assigned by the time show
    // returns; until it is called the load stays open.
    let release!: (t: Training) => void;
    repo.loadTraining.mockImplementation(
      () =>
        new Promise<Training>((r) => {
          release = r;
        }),
    );
    await show();
    expect(screen.getByRole('status')).toHaveTextContent('Loading attributes...');
    // The Help button sits in the page body, which is inert during the load, while the overlay
    // lies outside it.
    expect(screen.getByRole('button', { name: 'Help' }).closest('[inert]')).not.toBeNull();
    await act(async () => {
      release(training());
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Help' }).closest('[inert]')).toBeNull();
  });

  // Six levels at 10 each cost 60. The second case shows that a price of 0 still draws the button,
  // as only an undefined price hides it.
  it.each([
    [10, 'Reset attributes 60'],
    [0, 'Reset attributes 0'],
  ])('draws the headers, the rows, the status and the reset for %d per level', async (price, reset) => {
    repo.loadTraining.mockResolvedValue(training({ price_reset: price }));
    await show();
    // "Mental" is expected although its group is empty: a header is pushed whether or not rows
    // follow.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Technical', 'Physical', 'Mental']);
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['Finishing', 'Speed']);
    expect(screen.getByText('6 / 120')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: reset })).toHaveTextContent(String(price * 6));
    expect(screen.queryByRole('button', { name: 'Distribute your points' })).toBeNull();
  });

  it.each([
    ['SIM', 1],
    ['NÃO', 0],
  ])('the reset asks first; %s sends the reset %d times', async (answer, calls) => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Reset attributes 60' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Reset them?' })).getByRole('button', { name: answer }));
    // One timer turn lets a late call arrive, so the zero expected for NÃO means more than "not
    // yet".
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(repo.resetAttributes).toHaveBeenCalledTimes(calls);
  });

  it('a first load without answer, its dialog closed with the back key: the page offers the load again, and its button loads the rows', async () => {
    // Rejects the first call alone; the second falls back to the training set in beforeEach.
    repo.loadTraining.mockRejectedValueOnce(new ConnectionException('GET', 'treino', 500));
    Functions.errorDialogs = CustomDialog;
    await show();
    expect(screen.getByRole('dialog', { name: 'No connection.' })).toBeInTheDocument();
    // Leaves the dialog without its own retry, so the alert on the page is the remaining way to
    // load again.
    act(() => void appNavigator.handleBack());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('alert')).toHaveTextContent('No connection.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(screen.getAllByRole('group')).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
    // One failed load and one from the button: closing the dialog did not trigger a load.
    expect(repo.loadTraining).toHaveBeenCalledTimes(2);
  });

  it('on a first visit with free points: no rows and no reset; the distribution closed with the back key leaves its button, which opens it again for the same points', async () => {
    // Free points come as text, and 1 or more sends the bloc to the distribution dialog instead of
    // the rows.
    repo.loadTraining.mockResolvedValue(training({ available_points: '3' }));
    await show();
    expect(screen.getByRole('dialog', { name: 'Distribute your points' })).toHaveTextContent('Points left: 3');
    expect(screen.queryAllByRole('group')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /Reset attributes/ })).toBeNull();
    act(() => void appNavigator.handleBack());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sum is 0 and the status empty, because the path with free points returns before either
    // stream gets a value.
    expect(screen.getByText('Total:').parentElement).toHaveTextContent(/^Total:0Status:$/);
    fireEvent.click(screen.getByRole('button', { name: 'Distribute your points' }));
    await vi.waitFor(() => expect(screen.getByRole('dialog', { name: 'Distribute your points' })).toHaveTextContent('Points left: 3'));
    // The second dialog takes its 3 from the points the bloc kept, without asking the repository
    // again.
    expect(repo.loadTraining).toHaveBeenCalledOnce();
  });

  it('shows the help with its emphasis, and nothing of a script, an event attribute or a link in its texts', async () => {
    // Puts a script, an event attribute and a link into one help text; each must be gone from the
    // rendered dialog.
    loadTexts({ ...TEXTS, text_desc_acoes: 'Four<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1"><a href="javascript:void 0">here</a>' });
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    const help = screen.getByRole('dialog');
    expect(help.querySelector('u strong')).toHaveTextContent('Technical skills');
    expect(help.querySelectorAll('script, img[onerror], a, [href], [onerror]')).toHaveLength(0);
    // The link loses its tag but keeps its text "here", whereas the script's content disappears
    // with it.
    expect(help).toHaveTextContent('Fourhere');
    fireEvent.click(within(help).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.loadTraining).toHaveBeenCalledOnce();
  });
});
