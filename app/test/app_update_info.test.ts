/*
 * Checks two pure steps of the update offer: turning a server manifest plus the installed build
 * number into an offer or null, and resolving the package address against the backend. Every
 * manifest case starts from one valid offer of build 42 and changes only the fields under test, so
 * a null result points at that field. The address cases share one base with an explicit port and a
 * path, which shows that scheme, host and port all take part in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateInfo, installedBuildFrom } from '../src/models/app_update_info';
import { trustedPackageUrl } from '../src/services/update_service';

/**
 * 64 hexadecimal digits, the length of a SHA-256 digest in text form.
 */
const SHA = 'ab'.repeat(32);
/**
 * A field passed as undefined still overrides the default, because the spread copies the key; that
 * is how the cases below drop a field.
 */
const manifest = (fields: Record<string, unknown> = {}) => ({
  enabled: true,
  version_code: 42,
  version_name: ' 1.4.0 ',
  minimum_version_code: 0,
  apk_url: ' /app/version/android/mirelune-42.apk ',
  apk_sha256: SHA,
  apk_size_bytes: 1024,
  release_notes: ' 修复了一些问题 \n',
  ...fields,
});

describe('AppUpdateInfo.fromManifest', () => {
  it('reads an offer: trimmed texts, lower-cased digest, mandatory below the minimum', () => {
    // The installed build 41 is below the minimum 42, so this offer is mandatory; the upper-case
    // digest must come back equal to the lower-case SHA.
    const info = AppUpdateInfo.fromManifest(manifest({ minimum_version_code: 42, apk_sha256: SHA.toUpperCase() }), 41)!;
    expect(info).toMatchObject({
      versionName: '1.4.0',
      versionCode: 42,
      apkUrl: '/app/version/android/mirelune-42.apk',
      apkSha256: SHA,
      apkSizeBytes: 1024,
      releaseNotes: '修复了一些问题',
      mandatory: true,
    });
  });

  // Mandatory means installed < minimum: 41 against 41 can wait, while 41 against '42' cannot.
  it.each([
    ['minimum 41 can be put off', { minimum_version_code: 41 }, 41, false],
    ['a missing minimum is never mandatory', { minimum_version_code: undefined }, 1, false],
    ['a minimum sent as digits counts', { minimum_version_code: '42' }, 41, true],
  ])('%s', (_name, fields, installed, mandatory) => {
    expect(AppUpdateInfo.fromManifest(manifest(fields), installed)?.mandatory).toBe(mandatory);
  });

  it.each([
    ['a version code sent as digits', { version_code: '42' }, 42],
    ['absent texts and size', { version_name: undefined, release_notes: null, apk_size_bytes: 'x' }, 42],
  ])('tolerates %s', (_name, fields, versionCode) => {
    const info = AppUpdateInfo.fromManifest(manifest(fields), 41);
    expect(info?.versionCode).toBe(versionCode);
  });

  // The offer must be strictly newer than build 41, so 41 itself yields null, and 42.5 is not
  // rounded down to a usable 42.
  it.each([
    ['no object', 'enabled'],
    ['"enabled" not the boolean true', manifest({ enabled: 'true' })],
    ['the installed build itself', manifest({ version_code: 41 })],
    ['a fractional version code (counts as 0)', manifest({ version_code: 42.5 })],
    ['a version code that is not a number', manifest({ version_code: '42a' })],
    ['no package URL', manifest({ apk_url: '  ' })],
    ['a digest of 63 digits', manifest({ apk_sha256: SHA.slice(1) })],
    ['a digest that is not hexadecimal', manifest({ apk_sha256: 'g'.repeat(64) })],
  ])('offers nothing for %s', (_name, json) => {
    expect(AppUpdateInfo.fromManifest(json, 41)).toBeNull();
  });

  it('reads the installed build from its text; anything else is 0', () => {
    expect([installedBuildFrom('41'), installedBuildFrom('4.1'), installedBuildFrom('')]).toEqual([41, 0, 0]);
  });
});

describe('trustedPackageUrl', () => {
  const base = 'https://api.example.cn:8443/base';
  // A relative address replaces the last path segment of the base, so '/base' disappears from the
  // second result.
  it.each([
    ['/app/version/android/mirelune-42.apk', 'https://api.example.cn:8443/app/version/android/mirelune-42.apk'],
    ['mirelune-42.apk', 'https://api.example.cn:8443/mirelune-42.apk'],
    ['https://api.example.cn:8443/pkg.apk', 'https://api.example.cn:8443/pkg.apk'],
  ])('keeps %s on the backend origin', (url, resolved) => {
    expect(trustedPackageUrl(url, base)).toBe(resolved);
  });

  // Each address differs from the base in host, port or scheme; the one starting with '//'
  // inherits https but still names another host.
  it.each([
    'https://other.example.cn:8443/pkg.apk',
    'https://api.example.cn/pkg.apk',
    'http://api.example.cn:8443/pkg.apk',
    '//other.example.cn/pkg.apk',
    'ftp://api.example.cn:8443/pkg.apk',
    'javascript:alert(1)',
  ])('refuses %s', (url) => {
    expect(trustedPackageUrl(url, base)).toBeNull();
  });

  it('treats a default port written out as the same origin, and trusts plain http only for an http backend', () => {
    // URL parsing drops 443 for https, so both sides compare equal and the result is printed
    // without the port.
    expect(trustedPackageUrl('https://h.cn:443/a.apk', 'https://h.cn')).toBe('https://h.cn/a.apk');
    expect(trustedPackageUrl('/a.apk', 'http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787/a.apk');
    expect(trustedPackageUrl('/a.apk', 'file:///data')).toBeNull();
  });
});
