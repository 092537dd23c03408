/*
 * Renders the standings page from the stub server's championship fixture and compares the prize
 * line and the table as text. The fixture goes through the real JSON reader, so the tests also
 * depend on what that reader accepts; prizes it would refuse are set on the finished model
 * instead. The translated heading is loaded before each test so that it can be compared literally.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureChampioship, fixtureClassification } from '../../../../stub-server/fixtures';
import { Champioship } from '../../../repository/championship/model/Champioship';
import { fromPlain } from '../../../support/conection/json';
import { loadTexts } from '../../../widgets/testKit';
import { TabelaCampeonato } from './TabelaCampeonato';

const champ = (over: Parameters<typeof fixtureChampioship>[0] = {}) => Champioship.fromJson(fromPlain(fixtureChampioship(over)));

beforeEach(() => loadTexts({ text_cap_classificacao: 'STANDINGS' }));

/**
 * The line's text is spread over sibling spans, so it is reached through the first place's parent.
 */
const prizeLine = () => screen.getByText('1°').parentElement!;

describe('TabelaCampeonato', () => {
  // Halves round up: "1500" shows as "2 K" and "2500000" as "3 M", while "500" stays whole. In the
  // last row no text is a whole number, so places and icons stand beside blank amounts.
  it.each([
    [['500', '1500', '2500000'], ['500', '2 K', '3 M']],
    [['5000', '2500', '1000'], ['5 K', '3 K', '1 K']],
    [['x', '', '12.5'], ['', '', '']],
  ])('prizes %j show as %j, each after its place and the money icon', (prizes, shown) => {
    // Set on the model: the reader refuses a prize that is not a whole number, the view still draws one.
    render(<TabelaCampeonato champ={Object.assign(champ(), { premium_champion: prizes[0], premium_second: prizes[1], premium_third: prizes[2] })} />);
    const line = prizeLine();
    expect(line.textContent).toBe(`1°${shown[0]}  |  2°${shown[1]}  |  3°${shown[2]}`);
    expect(within(line).getAllByRole('img', { name: 'Money' })).toHaveLength(3);
  });

  it('rows keep the server\'s order, a negative goal difference keeps its sign', () => {
    // The player with 1 point stands before the one with 9, so any sort by points would swap the
    // rows and fail the test.
    const list = [
      fixtureClassification({ nick: 'Lanterna', pontos: 1, sg: -3, jogos: '3', vitorias: '0', empates: '1', derrotas: '2' }),
      fixtureClassification({ nick: 'Maestro', pontos: 9, sg: 6 }),
    ];
    render(<TabelaCampeonato champ={champ({ classification: list })} />);
    expect(screen.getByRole('heading', { name: 'Copa Pavunte' })).toBeInTheDocument();
    const rows = screen.getAllByRole('row').map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent));
    expect(rows).toEqual([
      ['STANDINGS', 'P', 'J', 'V', 'E', 'D', 'SG'],
      ['Lanterna', '1', '3', '0', '1', '2', '-3'],
      ['Maestro', '9', '3', '3', '0', '0', '6'],
    ]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(7);
  });

  it.each([
    ['an empty list', { classification: [] }],
    ['no classification at all', { classification: undefined }],
  ])('%s shows the header row alone', (_name, over) => {
    render(<TabelaCampeonato champ={champ(over)} />);
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });
});
