/** The four match sounds. */
export enum SongsChalleng {
  APITO_INICIO = 'APITO_INICIO',
  APITO_FIM = 'APITO_FIM',
  GOOL = 'GOOL',
  ESPANTO = 'ESPANTO',
}

/** Each sound's asset, relative to the assets folder. */
export const SONG_ASSETS: Readonly<Record<SongsChalleng, string>> = {
  [SongsChalleng.APITO_INICIO]: 'audio/apito_inicio.wav',
  [SongsChalleng.APITO_FIM]: 'audio/apito_fim.wav',
  [SongsChalleng.GOOL]: 'audio/publico_gool.wav',
  [SongsChalleng.ESPANTO]: 'audio/publico_ohh.wav',
};
