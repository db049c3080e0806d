import type { AssessmentRecord } from './assessment_record';

/** What an engine answers for one picture: the record and its masks as PNG files, by `mask_path`. */
export interface EngineAnswer {
  record: AssessmentRecord;
  masks: Map<string, Buffer>;
}

export interface EngineFrame {
  bytes: Buffer;
  imageName: string;
  isClaim: boolean;
  /** The folder's name as the assessor typed it, usually the car's plate; a real engine reads the car instead. */
  folderName: string;
}

/** Assesses one picture. Implementations: the simulated engine, or a real one over HTTP. */
export interface AssessmentEngine {
  readonly name: string;
  assess(frame: EngineFrame): Promise<EngineAnswer>;
}
