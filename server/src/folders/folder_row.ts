/** A folder as both databases store it. */
export interface FolderRow {
  id: number;
  /**
   * 1 or 0. folderOf compares the flags with === 1, so a driver returning true or 1n would make
   * them read as false.
   */
  is_claim: number;
  claim_name: string;
  vehicle_brand_id: number | null;
  vehicle_license_plates: string;
  license_plates_engine: string | null;
  vehicle_name: string | null;
  vehicle_brand: string | null;
  video_folder_status: string;
  results_available: number;
  has_license_plate: number;
  picture_count: number;
  created_at: number;
  updated_at: number;
}
