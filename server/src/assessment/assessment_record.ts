/** [left, top, right, bottom] as fractions of the frame's width and height. */
export type Box = [number, number, number, number];

/** What damages and parts have in common: a class, a box on the frame and a mask. */
export interface EngineRegion {
  /** The damage type's or the part's code. */
  class: string;
  class_uuid: string;
  /** The code of the part it lies on. */
  location: string;
  score: number;
  box: Box;
  /** Name of its mask among the engine's masks, then its storage key once stored. */
  mask_path: string;
  /** Square decimetres. */
  area: number;
}

export interface EngineDamage extends EngineRegion {
  is_part: false;
  /** How bad it is, 0 to 1. */
  degree: number;
}

export interface EnginePart extends EngineRegion {
  is_part: true;
  /** `class_uuid` of the damages on this part. */
  damages: string[];
  /** Materials, VND. */
  price: number;
  labor_cost: number;
  repair_plan: string | null;
  car_part_name: string;
  rawLocation: string;
  car_part_color: string;
}

/** One assessed picture, in the keys the engine speaks (the app's assessment record and a little more). */
export interface AssessmentRecord {
  img_size: [number, number];
  img_name: string;
  errors: number;
  confident_level: { not_car: number; car: number; recapture: number };
  extra_infor: {
    plate_number: string | null;
    chassis_number: string | null;
    car_company: string | null;
    car_model: string | null;
    car_color: number[];
    /** Direction slug. */
    corner: string | null;
    imagePosition: number;
  };
  car_damages: EngineDamage[];
  car_parts: EnginePart[];
  /** Which engine wrote the record; "simulated engine" marks made-up results. */
  engine: string;
  note: string | null;
}
