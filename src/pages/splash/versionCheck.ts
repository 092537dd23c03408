import { parseIntText } from '../../support/conection/json';

export type VersionDecision = 'maintenance' | 'update' | 'continue' | 'undecidable';

/**
 * What the splash does with the server's control values and the installed
 * build: maintenance above 0 wins; a server version above the installed
 * build asks for an update; otherwise the player goes on.
 */
export function decideVersion(maintenance: string | undefined, serverVersion: string | undefined, installedBuild: string): VersionDecision {
  const m = parseIntText(maintenance);
  if (m === undefined) return 'undecidable';
  if (m > 0) return 'maintenance';
  const server = parseIntText(serverVersion);
  const installed = parseIntText(installedBuild);
  if (server === undefined || installed === undefined) return 'undecidable';
  return server > installed ? 'update' : 'continue';
}
