import type { AssessmentRecord } from '../assessment/assessment_record';
import type { StoredImage } from '../assessment/image_store';

/** An assessed frame of the report, numbered from 1 in the folder's order as the results screens show it. */
export interface ReportFrame {
  number: number;
  image: StoredImage;
  record: AssessmentRecord;
}
