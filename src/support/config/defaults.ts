// The defaults of the build settings that the page's Content-Security-Policy names too, read by the
// app (src/support/config) and by the build (vite.config.ts) from this one place.

/** The game server's origin. */
export const DEFAULT_SERVER_HOST = 'https://pavunte.example.com';

/** The second image host (a host name; its pictures are fetched from the server host). */
export const DEFAULT_IMAGE_HOST = 'img.pavunte.example.com';
