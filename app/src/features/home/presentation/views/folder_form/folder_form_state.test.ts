/*
 * Checks the folder form's state without rendering anything: when it may be submitted, what it
 * submits, and what it keeps as a draft when dismissed. The tests set the fields through their
 * text controllers or through `choose` and `restore`, then read the results back.
 */
import { describe, expect, it } from 'vitest';
import { CarTypeEnum } from '../../../data/models/car_type_enum';
import { FolderFormState } from './folder_form_state';

describe('FolderFormState', () => {
  // Both fields are trimmed before the check, so three blanks count as empty, while a leading
  // space before 30A does no harm.
  it.each([
    { plate: '', carType: 'Sedan', valid: false },
    { plate: '   ', carType: 'Sedan', valid: false },
    { plate: ' 30A', carType: '', valid: false },
    { plate: ' 30A', carType: 'Sedan', valid: true },
  ])('is valid for plate $plate and car type $carType: $valid', ({ plate, carType, valid }) => {
    const form = new FolderFormState();
    form.plateController.setText(plate);
    form.carTypeController.setText(carType);
    expect(form.isValid).toBe(valid);
  });

  // The ids do not follow the order of the list: Sedan sits at index 1 but has id 5.
  it.each([
    ['Hatchback', '1'],
    ['Sedan', '5'],
    ['SUV/ CUV', '4'],
    ['MPV/ Minivan', '3'],
    ['Pickup Truck', '7'],
  ])('submits %s as id %s with the plate trimmed and in capitals', (carType, id) => {
    const form = new FolderFormState();
    form.plateController.setText(' 30a 12345 ');
    form.carTypeController.setText(` ${carType} `);
    expect(form.submission()).toEqual({ plate: '30A 12345', carTypeId: id });
  });

  it('restores what a create form held, its car type chosen in the sheet too', () => {
    const form = new FolderFormState();
    // The id 4 is turned into an index and goes through `choose`, which fills both the text and
    // the sheet's selection. The plate stays as typed, and only `submission` trims it.
    form.restore(' 30a-1 ', '4');
    expect([form.isCreate, form.plateController.text, form.submission(), [...form.selectedIndexes]]).toEqual([
      true,
      ' 30a-1 ',
      { plate: '30A-1', carTypeId: '4' },
      [CarTypeEnum.suv.index],
    ]);
  });

  // Index 1 is Sedan, hence id 5 in the draft. The plate keeps its trailing blank there, unlike in
  // a submission.
  it.each([
    {
      name: 'a plate only',
      plate: '30a ',
      chosen: [],
      closedByChoice: false,
      draft: { plate: '30a ', carTypeId: '' },
    },
    {
      name: 'a car type only',
      plate: '',
      chosen: [1],
      closedByChoice: false,
      draft: { plate: '', carTypeId: '5' },
    },
    { name: 'nothing but blanks', plate: '  ', chosen: [], closedByChoice: false, draft: undefined },
    {
      name: 'a form closed by Cancel or Create',
      plate: '30A',
      chosen: [1],
      closedByChoice: true,
      draft: undefined,
    },
  ])(
    'keeps as its draft, when dismissed holding $name: $draft',
    ({ plate, chosen, closedByChoice, draft }) => {
      const form = new FolderFormState();
      form.plateController.setText(plate);
      form.choose(chosen);
      form.closedByChoice = closedByChoice;
      expect(form.draft()).toEqual(draft);
    },
  );

  it('refills a form from a draft without a car type, leaving the car type unchosen', () => {
    const form = new FolderFormState();
    // An empty id makes `restore` return before it looks up any car type.
    form.restore('30a', '');
    expect([form.plateController.text, form.carTypeController.text, [...form.selectedIndexes]]).toEqual([
      '30a',
      '',
      [],
    ]);
  });

  it('keeps no draft of an edit form', () => {
    const form = new FolderFormState('30A-1', '3');
    form.plateController.setText('30A-2');
    // Even a changed plate is dropped, because only create forms give a draft.
    expect(form.draft()).toBeUndefined();
  });

  it('takes the first index of a choice and ignores an empty one', () => {
    const form = new FolderFormState();
    form.choose([4, 1]);
    // An empty answer has no first index, so the text and the indexes from the previous call both
    // stay.
    form.choose([]);
    expect([form.carTypeController.text, [...form.selectedIndexes]]).toEqual(['Pickup Truck', [4, 1]]);
  });

  it('opens in edit mode with the given plate and car type', () => {
    const form = new FolderFormState('30A-1', '3');
    expect([form.isCreate, form.plateController.text, form.carTypeController.text]).toEqual([
      false,
      '30A-1',
      'MPV/ Minivan',
    ]);
    // A missing plate is what makes it a create form.
    expect(new FolderFormState().isCreate).toBe(true);
  });
});
