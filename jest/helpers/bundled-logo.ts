import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The logo's metadata as the bundler registers it: the 1x file's size, read off its PNG header
 * (the IHDR chunk, first in every PNG: width and height from byte 16), and the density variants
 * it ships in.
 */
function logoMetadata() {
  const png = readFileSync(join(__dirname, '../../assets/logo_text.png'));
  return {
    __packager_asset: true,
    httpServerLocation: '/assets/assets',
    name: 'logo_text',
    type: 'png',
    scales: [1, 2, 3],
    width: png.readUInt32BE(16),
    height: png.readUInt32BE(20),
    hash: 'logo_text',
    fileHashes: ['logo_text'],
  };
}

export const logo = logoMetadata();

/** The module number the bundler gives the logo, one no other module of the tests is given. */
const logoModule = 9001;

/**
 * The logo's module as Android's bundle has it: a number that the asset registry answers with
 * the logo's own metadata. Jest's transform makes every PNG the number 1, which jest-expo's
 * registry answers with a 1×1 asset, so a logo drawn 40 high would be drawn 40 wide. For
 * `jest.mock` of the logo's file: registers it on the first `require`, as the bundle does.
 */
export function registeredLogo(): number {
  const registry = jest.requireMock('react-native/asset-registry') as {
    getAssetByID: jest.Mock;
  };
  const others = registry.getAssetByID.getMockImplementation();
  registry.getAssetByID.mockImplementation((id: number) =>
    id === logoModule ? logo : others?.(id),
  );
  return logoModule;
}
