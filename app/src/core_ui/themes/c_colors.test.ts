/*
 * Reads the stylesheet as text and compares its colour variables with the constants in code, one
 * test per variable, so a change on one side alone fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CColors, specifiedColors } from './c_colors';

// The stylesheets draw the palette from the variables of global.css; they must name the same colours.
const stylesheetPalette = {
  '--primary': specifiedColors.primary,
  '--ink-300': specifiedColors.ink300,
  '--ink-400': specifiedColors.ink400,
  '--ink-500': specifiedColors.ink500,
  '--red-a400': specifiedColors.redA400,
  '--success': specifiedColors.success,
  '--warning': specifiedColors.warning,
  '--red-a500': CColors.redA500,
  '--divider': CColors.divider,
};

describe('the palette', () => {
  const css = readFileSync(join(__dirname, 'global.css'), 'utf8');

  it.each(Object.entries(stylesheetPalette))('%s in global.css is %s', (name, color) => {
    // Takes the first six-digit declaration of the name, so the standard value must come before
    // any override; a missing one gives undefined and fails.
    const declared = new RegExp(`${name}:\\s*(#[0-9a-f]{6});`, 'i').exec(css)?.[1];
    expect(declared?.toUpperCase()).toBe(color);
  });
});
