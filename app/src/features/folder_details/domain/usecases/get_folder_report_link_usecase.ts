/*
 * Gets the link to a folder's report by claim id from the report repository, and returns its
 * result unchanged, failures included.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { FolderReportLink } from '../../data/models/folder_report_link';
import type { FolderReportRepository } from '../repositories/folder_report_repository';

export class GetFolderReportLinkUsecase {
  constructor(private readonly repository: FolderReportRepository) {}

  call(claimId: number): Promise<UsecaseResult<FolderReportLink>> {
    return this.repository.getReportLink(claimId);
  }
}
