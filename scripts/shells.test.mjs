/*
 * Reads the Android and iOS project files as text and checks what the phone shells declare:
 * permissions, the target SDK and the reasons shown to users. Nothing is built or run, so the
 * patterns depend on how those files are written.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './rig.mjs';

const read = (path) => readFileSync(join(ROOT, path), 'utf8');

describe('the phone shells', () => {
  it('ask Android for the camera, the microphone and the album', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const granted = [
      ...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g),
    ].map((m) => m[1]);
    // Extra permissions and any order pass; only a missing one fails.
    expect(granted).toEqual(
      expect.arrayContaining([
        'INTERNET',
        'CAMERA',
        'RECORD_AUDIO',
        'MODIFY_AUDIO_SETTINGS',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VIDEO',
        'READ_EXTERNAL_STORAGE',
      ]),
    );
    // A required camera would hide the app from devices without one in the store.
    expect(manifest).toMatch(/android\.hardware\.camera"\s+android:required="false"/);
  });

  it('target the Android SDK the stores now ask for', () => {
    // Without a match this is `Number(undefined)`, NaN, which fails the comparison below.
    const target = Number(/targetSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]);
    expect(target).toBeGreaterThanOrEqual(36);
  });

  it('tell iOS users why the camera, the microphone and the photo library are asked for', () => {
    const plist = read('ios/App/App/Info.plist');
    for (const key of [
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]) {
      // A missing key and an empty text both end as '', so either fails, with the key as the
      // message.
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? '';
      expect(text.trim(), key).not.toBe('');
    }
  });
});
