/** Only browsers load fonts this way; native hosts take theirs from the app's assets. */
export function registerWebFont(
  _family: string,
  _asset: unknown,
  _options: { display: 'block' | 'swap'; sample: string },
): void {}
