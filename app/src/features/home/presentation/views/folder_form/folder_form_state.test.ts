import { describe, expect, it } from 'vitest';
import { CarTypeEnum } from '../../../data/models/car_type_enum';
import { FolderFormState } from './folder_form_state';

describe('FolderFormState', () => {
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

  it.each([
    ['Hatchback', '1'],
    ['Sedan', '5'],
    ['SUV/ CUV', '4'],
    ['MPV/ Minivan', '3'],
    ['Pickup Truck', '7'],
  ])('submits %s as id %s with the plate as typed', (carType, id) => {
    const form = new FolderFormState();
    form.plateController.setText(' 30A-1 ');
    form.carTypeController.setText(` ${carType} `);
    expect(form.submission()).toEqual({ plate: ' 30A-1 ', carTypeId: id });
  });

  it('restores what a create form held, its car type chosen in the sheet too', () => {
    const form = new FolderFormState();
    form.restore(' 30A-1 ', '4');
    expect([form.isCreate, form.submission(), [...form.selectedIndexes]]).toEqual([
      true,
      { plate: ' 30A-1 ', carTypeId: '4' },
      [CarTypeEnum.suv.index],
    ]);
  });

  it('takes the first index of a choice and ignores an empty one', () => {
    const form = new FolderFormState();
    form.choose([4, 1]);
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
    expect(new FolderFormState().isCreate).toBe(true);
  });
});
