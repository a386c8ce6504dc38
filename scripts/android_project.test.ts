import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(join(process.cwd(), 'android/app', path), 'utf8');
const domains = ['root', 'file', 'database', 'sharedpref', 'external'];

function excluded(xml: string): string[] {
  return [...xml.matchAll(/<exclude domain="([a-z]+)" path="\." \/>/g)].map((match) => match[1] ?? '');
}

describe('the Android project keeps the app’s data on the device', () => {
  const manifest = read('src/main/AndroidManifest.xml');

  it('has no backup, and its backup and transfer rules leave every store out', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    const extraction = read('src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = extraction.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      expect(excluded(body), section).toEqual(domains);
      expect(body).not.toContain('<include');
    }
    expect(excluded(read('src/main/res/xml/backup_rules.xml'))).toEqual(domains);
  });

  it('shares through its file provider only the app’s own photo folder', () => {
    const paths = read('src/main/res/xml/file_paths.xml');
    const entries = [...paths.matchAll(/<([a-z-]+-path) name="[^"]+" path="([^"]*)" \/>/g)].map(
      (match) => `${match[1]} ${match[2]}`,
    );
    expect(entries).toEqual(['external-files-path Pictures/']);
    expect(manifest).toMatch(/android:exported="false"\s+android:grantUriPermissions="true"/);
  });

  it('minifies and shrinks release builds', () => {
    const release = read('build.gradle').match(/release \{([\s\S]*?)\n {8}\}/)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    expect(release).toContain('proguard-android-optimize.txt');
  });
});

const readProject = (path: string) => readFileSync(join(process.cwd(), 'android', path), 'utf8');

describe('the Android project starts the app', () => {
  const manifest = read('src/main/AndroidManifest.xml');
  const gradle = read('build.gradle');

  it('packages the environment file: no asset-ignore pattern leaves out names starting with a dot', () => {
    const patterns = [...gradle.matchAll(/ignoreAssetsPattern\s*=?\s*['"]([^'"]*)['"]/g)].map(
      (m) => m[1] ?? '',
    );
    expect(patterns).toHaveLength(1);
    const dropped = (name: string) =>
      (patterns[0] ?? '')
        .split(':')
        .map((entry) => entry.replace(/^!/, '').replace(/^<(dir|file)>/, ''))
        .some((entry) => {
          const glob = new RegExp(
            `^${entry.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`,
            'i',
          );
          return glob.test(name);
        });
    expect(dropped('.env')).toBe(false);
    expect(dropped('index.html')).toBe(false);
    expect(dropped('.git')).toBe(true);
    expect(gradle).not.toMatch(/aaptOptions/);
  });

  it('sets up crash reports in Gradle with the Firebase project’s file', () => {
    expect(readProject('build.gradle')).toMatch(
      /classpath ['"]com\.google\.firebase:firebase-crashlytics-gradle:\d+\.\d+\.\d+['"]/,
    );
    const withFile = gradle.match(/if \(servicesJSON\.text\) \{([\s\S]*?)\n {4}\}/)?.[1] ?? '';
    expect(withFile.indexOf("apply plugin: 'com.google.gms.google-services'")).toBeGreaterThanOrEqual(0);
    expect(withFile.indexOf("apply plugin: 'com.google.firebase.crashlytics'")).toBeGreaterThan(
      withFile.indexOf("apply plugin: 'com.google.gms.google-services'"),
    );
  });

  it('declares the camera, for the identity-card photos', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA" />');
  });

  it('turns between portrait and both landscapes as the user’s rotation setting allows', () => {
    const activity = manifest.match(/<activity([\s\S]*?)>/)?.[1] ?? '';
    expect(activity).toContain('android:screenOrientation="user"');
    // A rotation on these must not restart the activity (and with it the web view).
    expect(activity).toMatch(/android:configChanges="[^"]*orientation[^"]*screenSize/);
  });
});

describe('the Android project builds every Capacitor plug-in', () => {
  const packageJson = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const nativePlugins = (dependencies: string[]) =>
    dependencies
      .filter((name) => name !== '@capacitor/android' && name !== '@capacitor/core')
      .filter((name) => {
        const manifest = JSON.parse(
          readFileSync(join(process.cwd(), 'node_modules', name, 'package.json'), 'utf8'),
        ) as { capacitor?: { android?: { src?: string } } };
        return manifest.capacitor?.android?.src !== undefined;
      })
      .map((name) => ({ name, project: name.replace(/^@/, '').replace(/\//g, '-') }));

  /** What of the committed lists is missing or left over against the given plug-ins. */
  function mismatches(plugins: { name: string; project: string }[]): string[] {
    const settings = readProject('capacitor.settings.gradle');
    const build = read('capacitor.build.gradle');
    const included = [...settings.matchAll(/^include ':([^']+)'/gm)]
      .map((m) => m[1])
      .filter((p) => p !== 'capacitor-android');
    const built = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
    const found: string[] = [];
    for (const { name, project } of plugins) {
      const directory = `new File('../node_modules/${name}/android')`;
      if (!settings.includes(`project(':${project}').projectDir = ${directory}`))
        found.push(`capacitor.settings.gradle lacks ${name}`);
      if (!built.includes(project)) found.push(`capacitor.build.gradle lacks ${name}`);
    }
    const known = new Set(plugins.map((plugin) => plugin.project));
    for (const project of new Set([...included, ...built])) {
      if (project && !known.has(project)) found.push(`${project} is no dependency of package.json`);
    }
    return found;
  }

  it('lists each plug-in of package.json in the Gradle settings and the app’s dependencies, and no other', () => {
    const plugins = nativePlugins(Object.keys(packageJson.dependencies));
    expect(plugins.map((plugin) => plugin.name)).toContain('capacitor-native-settings');
    expect(mismatches(plugins)).toEqual([]);
  });

  it('tells a plug-in the lists lack', () => {
    const plugins = nativePlugins(Object.keys(packageJson.dependencies));
    const extra = { name: '@capacitor/haptics', project: 'capacitor-haptics' };
    expect(mismatches([...plugins, extra])).toEqual([
      'capacitor.settings.gradle lacks @capacitor/haptics',
      'capacitor.build.gradle lacks @capacitor/haptics',
    ]);
    expect(mismatches(plugins.slice(1))).toEqual([`${plugins[0]?.project} is no dependency of package.json`]);
  });
});

describe('the README tells what the biometric prompt does not do', () => {
  const definitions = readFileSync(
    join(process.cwd(), 'node_modules/@capgo/capacitor-native-biometric/dist/esm/definitions.d.ts'),
    'utf8',
  );
  const options = definitions.match(/export interface BiometricOptions \{([\s\S]*?)\n\}/)?.[1] ?? '';
  const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('**Biometric prompt.**'), readme.indexOf('## Layout'));

  it.each([
    ['a go-to-settings button', /settings/i, /go-to-settings button \("settings"\)/],
    ['error dialogs', /errorDialog/i, /no platform error dialogs/],
    ['sticky', /sticky/i, /not sticky/],
    ['a sensitive transaction', /sensitive|confirmationRequired/i, /not marked as a sensitive transaction/],
  ])('the plug-in takes no %s, and the README says so', (_name, option, sentence) => {
    expect(options).not.toBe('');
    expect(options).not.toMatch(option);
    expect(section).toMatch(sentence);
  });
});

describe('the Android app hands the terms page its Toaster object', () => {
  const java = (name: string) => read(`src/main/java/com/norva/app/${name}.java`);

  it('registers its own plug-in, under the name the web side asks for, before the bridge starts', () => {
    const activity = java('MainActivity');
    expect(activity.indexOf('registerPlugin(TermsChannelPlugin.class);')).toBeGreaterThan(0);
    expect(activity.indexOf('registerPlugin(TermsChannelPlugin.class);')).toBeLessThan(
      activity.indexOf('super.onCreate(savedInstanceState);'),
    );
    const web = readFileSync(join(process.cwd(), 'src/services/platform/terms_channel.ts'), 'utf8');
    const name = web.match(/registerPlugin<\w+>\('(\w+)'\)/)?.[1];
    expect(java('TermsChannelPlugin')).toContain(`@CapacitorPlugin(name = "${name}")`);
  });

  it('gives the object named Toaster to frames of the terms origin only, never hearing the main frame', () => {
    const plugin = java('TermsChannelPlugin');
    expect(plugin).toContain('private static final String CHANNEL = "Toaster";');
    expect(plugin).toMatch(
      /addWebMessageListener\(\s*webView,\s*CHANNEL,\s*Collections\.singleton\(origin\),/,
    );
    expect(plugin).toMatch(/if \(isMainFrame \|\| text == null\) \{\s*return;/);
    expect(plugin).toContain('WebViewFeature.WEB_MESSAGE_LISTENER');
    expect(read('build.gradle')).toContain('implementation "androidx.webkit:webkit:$androidxWebkitVersion"');
    expect(readProject('variables.gradle')).toMatch(/androidxWebkitVersion = '\d+\.\d+\.\d+'/);
  });
});
