/*
 * Checks the localStorage hints that tell the page what to paint on its next start, and that
 * index.html contains the same texts. Each test opens an empty in-memory box and then starts the
 * hints, in that order, because they watch the box that is open at that moment. Session and
 * language changes go through the real store classes, while font events are dispatched by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthLocal } from './auth_local';
import { MemoryBoxBackend } from './box_backend';
import { HiveServices } from './hive_services';
import { fontsFetchedKey, startScreenKey, startsElsewhere, startStartPaintHints } from './start_paint_hints';

// The test page has no font loading of its own; these are the browser's events for the faces it fetched.
const fonts = new EventTarget();
/**
 * The listener reads nothing but each face's family, so plain objects stand for the font faces.
 */
const fontsLoaded = (...families: string[]) =>
  fonts.dispatchEvent(
    Object.assign(new Event('loadingdone'), { fontfaces: families.map((family) => ({ family })) }),
  );

describe('start paint hints', () => {
  let stop: () => void;
  beforeEach(async () => {
    localStorage.clear();
    // Must precede the start of the hints, which look up document.fonts once. Being configurable
    // lets the property be defined again before the next test.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    await HiveServices.init(new MemoryBoxBackend());
    stop = startStartPaintHints();
  });
  // The font event target is shared by the tests, so a listener left on it would still write hints
  // during later ones.
  afterEach(() => stop());

  it('say the next start opens elsewhere while signed in or in English, and nothing otherwise', async () => {
    expect(localStorage.getItem(startScreenKey)).toBeNull();
    await AuthLocal.setToken('session');
    expect(localStorage.getItem(startScreenKey)).toBe(startsElsewhere);
    await AuthLocal.clearAllUserData();
    expect(localStorage.getItem(startScreenKey)).toBeNull();
    await HiveServices.setLanguageCode({ languageCode: 'en' });
    expect(localStorage.getItem(startScreenKey)).toBe(startsElsewhere);
    await HiveServices.setLanguageCode({ languageCode: 'vi' });
    expect(localStorage.getItem(startScreenKey)).toBeNull();
  });

  it('are what the page reads before it paints', () => {
    const page = readFileSync(join(__dirname, '../../../index.html'), 'utf8');
    for (const text of [startScreenKey, `=== '${startsElsewhere}'`, fontsFetchedKey]) {
      expect(page).toContain(text);
    }
  });

  it("say the app's font is in the cache once one of its faces has been fetched", () => {
    fontsLoaded('serif');
    expect(localStorage.getItem(fontsFetchedKey)).toBeNull();
    // The quotes are removed before the family is compared, so the quoted name matches.
    fontsLoaded('"Be Vietnam Pro"');
    expect(localStorage.getItem(fontsFetchedKey)).toBe('yes');
  });
});
