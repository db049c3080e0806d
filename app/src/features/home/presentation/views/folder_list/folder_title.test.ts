/*
 * Checks the title and creation time texts of a folder row on plain FolderModel objects, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { FolderModel } from '../../../data/models/folder_model';
import { folderCreatedText, folderTitle } from './folder_title';

describe('folder row texts', () => {
  it.each([
    {
      name: 'the typed name whatever plate the engine read',
      fields: { licensePlatesEngine: '30A12345', claimName: 'typed' },
      title: 'typed',
    },
    {
      name: '"[No name]" for two empty texts',
      fields: { licensePlatesEngine: '', claimName: '' },
      title: '[No name]',
    },
    { name: 'nothing for an absent name', fields: {}, title: '' },
  ])('titles a row with $name', ({ fields, title }) => {
    expect(folderTitle(new FolderModel(fields))).toBe(title);
  });

  it('writes the creation time as HH:mm - dd/MM/yyyy, empty when absent', () => {
    // Month 0 is January, hence 01 in the text. The date is both built and read in local time, so
    // the expected text holds in any time zone.
    expect(folderCreatedText(new FolderModel({ createdDate: new Date(2024, 0, 5, 7, 3) }))).toBe(
      '07:03 - 05/01/2024',
    );
    expect(folderCreatedText(new FolderModel())).toBe('');
  });
});
