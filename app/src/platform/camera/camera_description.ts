/**
 * Identifies one camera and tells which way it faces.
 */
export interface CameraDescription {
  id: string;
  label: string;
  facing: 'back' | 'front' | 'external';
}
