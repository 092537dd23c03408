/** The address of an application asset ("assets/icon_info.png") in this build. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
