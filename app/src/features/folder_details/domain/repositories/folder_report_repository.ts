/*
 * The contract through which the report use case gets a folder's link, with failures carried in
 * the result.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { FolderReportLink } from '../../data/models/folder_report_link';

export interface FolderReportRepository {
  getReportLink(claimId: number): Promise<UsecaseResult<FolderReportLink>>;
}
