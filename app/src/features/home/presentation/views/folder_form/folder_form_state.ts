import { action, computed, makeObservable, observable, type IObservableArray } from 'mobx';
import { TextFieldController } from '@/common/text_field_controller';
import { CarTypeEnum } from '../../../data/models/car_type_enum';

/** What a create form held: the plate as typed and the car type's id, '' when none was chosen. */
export interface FolderDraft {
  plate: string;
  carTypeId: string;
}

/** The state of one opening of the folder form; a new form starts afresh unless given a draft. */
export class FolderFormState {
  readonly plateController = new TextFieldController();
  readonly carTypeController = new TextFieldController();
  /** The car type chosen in the sheet, as indexes into `CarTypeEnum.values`. */
  readonly selectedIndexes: IObservableArray<number> = observable.array<number>([]);
  /** Create mode: no licence plate was given. */
  readonly isCreate: boolean;
  /** Closed by Cancel or by submitting it, rather than dismissed: nothing is kept for the next opening. */
  closedByChoice = false;

  constructor(licensePlate?: string, carTypeId?: string) {
    this.isCreate = licensePlate === undefined;
    if (licensePlate !== undefined && licensePlate !== '') this.plateController.setText(licensePlate);
    if (carTypeId !== undefined) this.carTypeController.setText(CarTypeEnum.fromId(carTypeId).value);
    makeObservable(this, { isValid: computed, choose: action, restore: action });
  }

  /** What a create form held before, back in its fields. */
  restore(plate: string, carTypeId: string): void {
    this.plateController.setText(plate);
    if (carTypeId === '') return;
    const index = CarTypeEnum.values.indexOf(CarTypeEnum.fromId(carTypeId));
    if (index >= 0) this.choose([index]);
  }

  /** Both fields hold text other than white space. */
  get isValid(): boolean {
    return this.plateController.text.trim() !== '' && this.carTypeController.text.trim() !== '';
  }

  /** The sheet's answer; an empty one changes nothing. */
  choose(indexes: readonly number[]): void {
    const first = indexes[0];
    if (first === undefined) return;
    this.selectedIndexes.replace([...indexes]);
    this.carTypeController.setText(CarTypeEnum.values[first]?.value ?? '');
  }

  /** The plate trimmed and in capitals, as plates are written, and the id of the car type named in the field. */
  submission(): FolderDraft {
    return {
      plate: this.plateController.text.trim().toUpperCase(),
      carTypeId: CarTypeEnum.fromCarName(this.carTypeController.text.trim()).id,
    };
  }

  /** What a dismissed create form holds as typed, to refill it when it is opened again; else undefined. */
  draft(): FolderDraft | undefined {
    const plate = this.plateController.text;
    const carType = this.carTypeController.text.trim();
    if (this.closedByChoice || !this.isCreate || (plate.trim() === '' && carType === '')) return undefined;
    return { plate, carTypeId: carType === '' ? '' : CarTypeEnum.fromCarName(carType).id };
  }
}
