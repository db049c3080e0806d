/** A frame the on-device model recognised a vehicle in, kept for upload. */
export class CarPartWithFile {
  constructor(readonly file: string) {}
}
