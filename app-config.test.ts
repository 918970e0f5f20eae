/**
 * The Android project that `expo prebuild` generates from the app config: what the window theme
 * says about the system bars, the app's label, which configuration changes keep the activity, the
 * layout direction. Generated in a temporary folder, never in the repository.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

jest.setTimeout(180_000);

const root = __dirname;
let project: string;

function read(...path: string[]) {
  return readFileSync(join(project, 'android', ...path), 'utf8');
}

const manifest = () => read('app/src/main/AndroidManifest.xml');
/** The opening tag of the manifest's application element, with its attributes. */
const application = () => manifest().match(/<application\b[^>]*>/)?.[0] ?? '';
const mainActivity = () =>
  manifest().match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'kestrova-prebuild-'));
  for (const entry of ['app.json', 'package.json', 'assets', 'plugins']) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // The bare template of this SDK, packed from the installed copy so no download is needed.
  execFileSync('npm', ['pack', join(root, 'node_modules/expo-template-bare-minimum'), '--silent'], {
    cwd: project,
  });
  const template = readdirSync(project).find((name) => name.endsWith('.tgz'))!;
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: 'pipe' },
  );
});

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('draws edge to edge behind a fully transparent navigation bar, with no contrast scrim', () => {
    const styles = read('app/src/main/res/values/styles.xml');
    const appTheme = styles.match(/<style name="AppTheme"[\s\S]*?<\/style>/)?.[0] ?? '';
    expect(appTheme).toMatch(
      /<item name="android:navigationBarColor">@android:color\/transparent<\/item>/,
    );
    // Enforced contrast would lay a translucent scrim behind three-button navigation.
    expect(appTheme).toMatch(
      /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/,
    );
    expect(read('gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  it('is labelled Kestrova in the task switcher', () => {
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Kestrova</string>',
    );
    expect(read('app/src/main/AndroidManifest.xml')).toContain('android:label="@string/app_name"');
  });

  it('keeps the activity through a dark mode switch and new wallpaper colours', () => {
    // Undeclared changes re-create the activity and mount the root again; these two would do so
    // on every theme switch, which the app animates in place instead.
    const changes = mainActivity()
      .match(/android:configChanges="([^"]*)"/)?.[1]
      ?.split('|');
    expect(changes).toEqual(expect.arrayContaining(['uiMode', 'assetsPaths']));
  });

  it('declares no right-to-left support, so a phone in Arabic or Hebrew keeps the layout', () => {
    expect(application()).toMatch(/android:supportsRtl="false"/);
  });

  it('follows the system light or dark setting', () => {
    expect(read('app/src/main/res/values/strings.xml')).toMatch(
      /expo_system_ui_user_interface_style[^>]*>automatic</,
    );
  });
});
