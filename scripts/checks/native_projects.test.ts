// The committed phone projects must agree with the app's own config: a renamed app id, a lost link
// scheme or a permission dropped by a regenerated project would only show on a phone.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../app/capacitor.config';

const APP = path.resolve(__dirname, '../../app');
const read = (file: string) => fs.readFileSync(path.join(APP, file), 'utf8');
const pluginSource = read('src/core/platform/madiun_mode_plugin.ts');
const pluginName = /registerPlugin<[^>]+>\('([^']+)'/.exec(pluginSource)?.[1];

describe('android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');

  it('carries the app id and the link scheme', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(strings).toContain(`<string name="custom_url_scheme">${config.appId}</string>`);
    const viewFilter = /<intent-filter>([\s\S]*?)<\/intent-filter>/g;
    const filters = [...manifest.matchAll(viewFilter)].map((m) => m[1]!);
    expect(
      filters.some(
        (f) =>
          f.includes('android.intent.action.VIEW') &&
          f.includes('android.intent.category.BROWSABLE') &&
          f.includes('android:scheme="@string/custom_url_scheme"'),
      ),
    ).toBe(true);
  });

  it('asks for foreground and background location and refuses cleartext', () => {
    for (const permission of [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
    ]) {
      expect(manifest).toContain(`android.permission.${permission}`);
    }
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
  });

  it('registers the city-mode plugin under the name the app calls', () => {
    const plugin = read('android/app/src/main/java/id/kuvela/app/MadiunModePlugin.kt');
    expect(plugin).toContain(`@CapacitorPlugin(name = "${pluginName}")`);
    expect(plugin).toMatch(/@PluginMethod\s+fun enable\(/);
    expect(plugin).toMatch(/@PluginMethod\s+fun disable\(/);
    expect(read('android/app/src/main/java/id/kuvela/app/MainActivity.java')).toContain(
      'registerPlugin(MadiunModePlugin.class)',
    );
  });
});

describe('ios project', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const info = read('ios/App/App/Info.plist');

  it('carries the app id and the link scheme', () => {
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set([config.appId]));
    expect(info).toMatch(
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${config.appId}</string>`),
    );
  });

  it('explains both location permissions and keeps cleartext off', () => {
    expect(info).toMatch(/<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>\S/);
    expect(info).toMatch(/<key>NSLocationAlwaysAndWhenInUseUsageDescription<\/key>\s*<string>\S/);
    expect(info).not.toContain('NSAllowsArbitraryLoads');
  });

  it('builds and registers the city-mode plugin under the name the app calls', () => {
    const plugin = read('ios/App/App/MadiunModePlugin.swift');
    expect(plugin).toContain(`public let jsName = "${pluginName}"`);
    expect(plugin).toContain('CAPPluginMethod(name: "enable"');
    expect(plugin).toContain('CAPPluginMethod(name: "disable"');
    expect(project).toContain('MadiunModePlugin.swift in Sources');
    expect(project).toContain('MainViewController.swift in Sources');
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain(
      'customClass="MainViewController"',
    );
  });
});

it('release web views are not inspectable', () => {
  expect(config.android?.webContentsDebuggingEnabled).toBe(false);
  expect(config.ios?.webContentsDebuggingEnabled).toBe(false);
});
