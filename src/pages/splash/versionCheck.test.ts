/*
 * Runs `decideVersion` over a table of raw texts and compares the decision.
 */
import { describe, expect, it } from 'vitest';
import { decideVersion } from './versionCheck';

describe('decideVersion', () => {
  // Maintenance is decided before the versions are read: 5 wins though server 1 is below installed
  // 99. Only a strictly higher server version updates.
  it.each([
    ['1', '12', '12', 'maintenance'],
    ['5', '1', '99', 'maintenance'],
    ['0', '12', '12', 'continue'],
    ['-1', '12', '12', 'continue'],
    ['0', '13', '12', 'update'],
    ['0', '11', '12', 'continue'],
    ['x', '12', '12', 'undecidable'],
    [undefined, '12', '12', 'undecidable'],
    ['0', '1.5', '12', 'undecidable'],
    ['0', '12', 'abc', 'undecidable'],
  ] as const)('maintenance %j, server %j, installed %j: %s', (m, server, installed, decision) => {
    expect(decideVersion(m, server, installed)).toBe(decision);
  });
});
