/** A car type offered when a folder is created: its display text and the id sent as "vehicleBrandId". */
export class CarTypeEnum {
  static readonly hatchBack = new CarTypeEnum('hatchBack', 'Hatchback', '1');
  static readonly sedan = new CarTypeEnum('sedan', 'Sedan', '5');
  static readonly suv = new CarTypeEnum('suv', 'SUV/ CUV', '4');
  static readonly mpv = new CarTypeEnum('mpv', 'MPV/ Minivan', '3');
  static readonly truck = new CarTypeEnum('truck', 'Pickup Truck', '7');

  /** In index order. */
  static readonly values: readonly CarTypeEnum[] = [
    CarTypeEnum.hatchBack,
    CarTypeEnum.sedan,
    CarTypeEnum.suv,
    CarTypeEnum.mpv,
    CarTypeEnum.truck,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly id: string,
  ) {}

  get index(): number {
    return CarTypeEnum.values.indexOf(this);
  }

  /** "1", "3", "4" and "5" name their types; every other id, "6" and "7" included, is a truck. */
  static fromId(id: string): CarTypeEnum {
    const byId: Record<string, CarTypeEnum> = {
      '1': CarTypeEnum.hatchBack,
      '3': CarTypeEnum.mpv,
      '4': CarTypeEnum.suv,
      '5': CarTypeEnum.sedan,
    };
    return Object.hasOwn(byId, id) ? byId[id] : CarTypeEnum.truck;
  }

  /** Exact match on a model name or a display text; case and spaces count. */
  static fromCarName(name: string): CarTypeEnum {
    const byName: Record<string, CarTypeEnum> = {
      'Toyota Vios': CarTypeEnum.sedan,
      Sedan: CarTypeEnum.sedan,
      'KIA Morning': CarTypeEnum.hatchBack,
      Hatchback: CarTypeEnum.hatchBack,
      'Toyota Innova': CarTypeEnum.mpv,
      'MPV/ Minivan': CarTypeEnum.mpv,
      'Toyota Cross': CarTypeEnum.suv,
      'Mazda Cx5': CarTypeEnum.suv,
      'SUV/ CUV': CarTypeEnum.suv,
    };
    return Object.hasOwn(byName, name) ? byName[name] : CarTypeEnum.truck;
  }

  toString(): string {
    return `CarTypeEnum.${this.name}`;
  }
}
