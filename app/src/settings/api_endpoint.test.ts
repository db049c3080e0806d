/*
 * Pins down the endpoint table: how values enter paths, the shape and uniqueness of its
 * operations, and which paths are masked before logging.
 */
import { describe, expect, it } from 'vitest';
import { HTTPMethod } from '@/common/network/http_method';
import { ApiOperations, Endpoint, loggablePath } from './api_endpoint';

describe('Endpoint', () => {
  // The value `t$&k` is deliberate: in a replacement string `$&` means the matched text, so a
  // plain string replacement would yield `register/t:tokenk`.
  it.each([
    { name: 'registerUserInfo', path: Endpoint.registerUserInfo('t$&k'), expected: 'register/t$&k' },
    { name: 'resetPassword', path: Endpoint.resetPassword('abc'), expected: 'reset-password/abc' },
    { name: 'folder', path: Endpoint.folder(12), expected: 'claimfolders/12' },
    {
      name: 'folder results',
      path: Endpoint.folderImageResults(12),
      expected: 'claimfolders/12/get-image-results',
    },
    { name: 'folder frames', path: Endpoint.folderFrames(12), expected: 'claimFolder/12' },
    { name: 'image details', path: Endpoint.imageDetails(7), expected: 'insurance/images/7' },
    {
      name: 'delete all images',
      path: Endpoint.deleteAllFolderImages(12),
      expected: 'video/claimimages/all/12',
    },
    { name: 'Tolvik verdict', path: Endpoint.checkCar(12), expected: 'checkCar/12' },
  ])('$name appends the value unchanged', ({ path, expected }) => {
    expect(path).toBe(expected);
  });

  it.each(Object.entries(ApiOperations))('%s has a relative path and a method', (_, operation) => {
    // The pattern refuses a leading or trailing slash and an empty segment, and allows a colon
    // only after the first segment.
    expect(operation.path).toMatch(/^[\w-]+(\/[\w:-]+)*$/);
    expect(Object.values(HTTPMethod)).toContain(operation.method);
  });

  // Uniqueness covers service, method and path together, so reading, renaming and deleting a
  // folder may share `claimfolders/:id` while their methods differ.
  it('lists every operation once', () => {
    const rows = Object.values(ApiOperations).map(
      ({ service, method, path }) => `${service} ${method} ${path}`,
    );

    expect(new Set(rows).size).toBe(rows.length);
  });
});

describe('loggablePath', () => {
  // The `verify-otp` and `is-enable` rows share the `register/` prefix with the token path, yet
  // must stay readable because they are fixed operations.
  it.each([
    { path: Endpoint.registerUserInfo('secret'), expected: 'register/<token>' },
    { path: Endpoint.resetPassword('secret'), expected: 'reset-password/<token>' },
    { path: 'register/verify-otp', expected: 'register/verify-otp' },
    { path: 'register/is-enable', expected: 'register/is-enable' },
    { path: Endpoint.folder(12), expected: 'claimfolders/12' },
  ])('$path', ({ path, expected }) => {
    expect(loggablePath(path)).toBe(expected);
  });
});
