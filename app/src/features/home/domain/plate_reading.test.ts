/*
 * Feeds pairs of typed and read plates to platesDiffer, then folders to plateReadingOf, which
 * builds on it. The tables pin the rule that a mismatch needs two well-formed plates, so a missing
 * or unreadable text on either side gives false.
 */
import { describe, expect, it } from 'vitest';
import { FolderModel } from '../data/models/folder_model';
import { plateReadingOf, platesDiffer } from './plate_reading';

describe('the plate the engine read beside the one typed', () => {
  // Both sides lose case, spaces, dots and dashes before they are compared: "30a 12345" and
  // "30A-123.45" both become 30A12345.
  it.each([
    { typed: '30A-123.45', read: '30a 12345', differs: false },
    { typed: '30A-123.45', read: '30A-123.45', differs: false },
    { typed: '30A-123.45', read: '30A-123.46', differs: true },
    { typed: ' 29b-999.99', read: '30A-999.99', differs: true },
    { typed: '51LD-1234', read: '51LD1235', differs: true },
    { typed: '30A-123.45', read: '', differs: false },
    { typed: '30A-123.45', read: undefined, differs: false },
    { typed: undefined, read: '30A-123.45', differs: false },
    { typed: 'Seeded claim', read: '30A-123.45', differs: false },
    { typed: '30A-123.45', read: 'unreadable', differs: false },
  ])('marks "$typed" read as "$read": $differs', ({ typed, read, differs }) => {
    expect(platesDiffer(typed, read)).toBe(differs);
  });

  // An empty reading comes back as undefined, just like an absent one.
  it.each([
    {
      fields: { claimName: '30A-123.45', licensePlatesEngine: '30A-128.45' },
      enginePlate: '30A-128.45',
      differs: true,
    },
    { fields: { claimName: '30A-123.45', licensePlatesEngine: '' }, enginePlate: undefined, differs: false },
    { fields: { claimName: '30A-123.45' }, enginePlate: undefined, differs: false },
  ])('reads a folder $fields', ({ fields, enginePlate, differs }) => {
    expect(plateReadingOf(new FolderModel(fields))).toEqual({ enginePlate, differs });
  });
});
