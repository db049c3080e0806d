/*
 * Checks which requests the service worker leaves to the browser and which URLs the kept page may
 * answer. Both tables resolve their URL against one made-up origin, so a relative entry is
 * same-origin while an absolute entry keeps its own host and tests the origin check.
 */
import { describe, expect, it } from 'vitest';
import { goesToNetworkOnly, isAppRoute } from './network_only';

const origin = 'https://inspect.example.vn';

describe('what the service worker leaves to the network', () => {
  // Prefixes match whole path segments: `/insurance` equals a prefix and `/insurance/…` continues
  // one after a slash, but `/insurance-help` does neither and stays with the worker.
  it.each([
    { name: 'a services call', url: '/insurance/video/claimfolders', expected: true },
    { name: 'an account call', url: '/admin/assessors/login', expected: true },
    { name: 'a stored picture', url: '/storage/pictures/a.jpg?signature=x', expected: true },
    { name: 'the place lookup', url: '/reverse?lat=21&lon=105', expected: true },
    { name: 'the health check', url: '/health', expected: true },
    { name: 'a bare services prefix', url: '/insurance', expected: true },
    { name: 'a font of another origin', url: 'https://fonts.example.org/a.woff2', expected: true },
    { name: 'a kept file asked for with a session', url: '/index.html', session: true, expected: true },
    { name: 'a kept file', url: '/assets/index-AbCd1234.js', expected: false },
    { name: 'the model', url: '/assets/models/MobileNetV2.tflite', expected: false },
    { name: 'a page whose name only starts like a service', url: '/insurance-help', expected: false },
  ])('$name: $expected', ({ url, session, expected }) => {
    // Only the session row gets the header, so its otherwise kept `/index.html` proves that the
    // header alone sends a request to the network. Header names ignore case.
    const headers = new Headers(session === true ? { Authorization: 'Bearer token' } : {});
    expect(goesToNetworkOnly({ url: new URL(url, origin).href, headers }, origin)).toBe(expected);
  });
});

describe('the app routes the kept page answers', () => {
  it.each([
    { url: '/', expected: true },
    { url: '/home?tab=1', expected: true },
    { url: '/folder-detail', expected: true },
    { url: '/insurance/health', expected: false },
    { url: '/assets/icons', expected: false },
    { url: '/favicon.ico', expected: false },
    { url: 'https://elsewhere.example.org/home', expected: false },
  ])('$url: $expected', ({ url, expected }) => {
    expect(isAppRoute(new URL(url, origin), origin)).toBe(expected);
  });
});
