/** The car types the folder form offers, by the id it sends as "vehicleBrandId". */
export const carTypeNames: ReadonlyMap<number, string> = new Map([
  [1, 'Hatchback'],
  [3, 'MPV/ Minivan'],
  [4, 'SUV/ CUV'],
  [5, 'Sedan'],
  [7, 'Pickup Truck'],
]);
