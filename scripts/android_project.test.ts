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
